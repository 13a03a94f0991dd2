import { isOpenableUrl, type UrlOpenerPort } from './UrlOpenerPort';

/** Browser build: the browser hands "tel:" to the system and opens web links in a new tab. */
export function webUrlOpener(win: Window = window): UrlOpenerPort {
  return {
    async canOpen(url) {
      return isOpenableUrl(url);
    },
    async open(url) {
      if (!isOpenableUrl(url)) return false;
      if (url.startsWith('tel:')) {
        win.location.assign(url);
        return true;
      }
      // noopener: the opened page gets no handle on the app's window.
      win.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
