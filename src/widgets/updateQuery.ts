import { CC } from '../_config/CC';

/** The query of the upgrade request ("tpye" is the service's own spelling). */
export function updateQuery(isClick: string): Record<string, string> {
  const ios = CC.appType === 'ios';
  return {
    tpye: ios ? 'ios' : 'android',
    app_version: CC.appVersion(),
    is_click: isClick,
  };
}
