import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { asText, type JsonMap } from '../../../common2/envelope';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { UserEvent } from '../../../common2/events';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { alert2 } from '../../../_util/dialogs';
import { cacheMegabytes, clearCaches } from '../../../_util/appCache';
import { Storage } from '../../../_util/Storage';
import { UU } from '../../../routes/UU';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { useListenable } from '../../../toolkit/useListenable';
import { CC } from '../../../_config/CC';

const NO_ARGS: Record<string, never> = {};

/** The option rows: the user record they show, the app's cache and its clearing. */
export class _SettingOptionsState extends PageState<Record<string, never>> {
  readonly user = new ProviderUserIndex();
  /** Megabytes of answers the app keeps ahead; counted at the start and after each clear only. */
  cacheMb = cacheMegabytes();
  record: JsonMap = this.user.userInfo;
  subscription: StreamSubscription | null = null;
  private clearing = false;

  initState(): void {
    this.subscription = eventBus.on(UserEvent).listen((e) => {
      if (e.text === 'yes') this.setState(() => (this.record = this.user.userInfo));
    });
  }

  dispose(): void {
    this.subscription?.cancel();
  }

  /** "清除缓存": the answers kept ahead and the goods browsing history; the mine tab's footprints go to 0 with it. */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    clearCaches();
    try {
      await Storage.clearHistory('goods');
    } catch (error) {
      console.log('history not cleared', String(error));
    }
    this.user.goodsHistoryNum = 0;
    this.user.myNotifyListeners();
    alert2('已经清除', { timeInSecForIosWeb: 1 });
    this.clearing = false;
    this.setState(() => (this.cacheMb = cacheMegabytes()));
  }

  push(route: string): void {
    UU.push(this.context, route);
  }
}

/** One row: the label, the value and, unless isIcon is false, the arrow; the whole row is the tap target. */
export function _buildOperationRow(
  onTap: () => void,
  label: string,
  { child = '', isIcon = true }: { child?: ReactNode; isIcon?: boolean } = {},
) {
  return (
    <button key={label} type="button" className="qts-setting-option" onClick={onTap}>
      <span className="qts-setting-option__label">{label}</span>
      <span className="qts-setting-option__value">{child}</span>
      {isIcon && <RightOutline aria-hidden className="qts-setting-option__arrow" />}
    </button>
  );
}

/** Nickname, phone, version, log-off (while the account may close) and the cache. */
export function SettingOptions() {
  const state = usePageState(() => new _SettingOptionsState(), NO_ARGS);
  useListenable(state.user);
  const nickname = asText(state.record.nick_name);
  return (
    <div className="qts-setting-options">
      {_buildOperationRow(() => state.push('app__user_modify_name'), '昵称', {
        child: nickname === '' ? '未设置' : nickname,
      })}
      {_buildOperationRow(() => state.push('app__user_modify_phone'), '修改手机号', {
        child: asText(state.record.mobile2),
      })}
      {_buildOperationRow(() => console.log('版本更新'), '版本更新', {
        child: '当前版本v' + CC.appVersion(),
      })}
      {state.user.isLogoff && _buildOperationRow(() => state.push('app__user_modify_logoff'), '注销账号')}
      {_buildOperationRow(() => void state.clearCache(), '清除缓存', {
        child: <span className="qts-setting-option__badge">{`清除${state.cacheMb.toFixed(1)}M`}</span>,
        isIcon: false,
      })}
    </div>
  );
}
