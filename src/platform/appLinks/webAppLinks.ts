import type { AppLinksPort } from './AppLinksPort';

/** Browser build: the page's own address is not an app link, and none arrive later. */
export function webAppLinks(): AppLinksPort {
  return {
    getLaunchLink: async () => null,
    onLink: () => () => {},
  };
}
