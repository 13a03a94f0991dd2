import type { UrlOpenerPort } from './UrlOpenerPort';

/** Tests: answers canOpen as scripted and records every check and every open. */
export interface FakeUrlOpener extends UrlOpenerPort {
  /** What canOpen answers; a function decides per URL. */
  openable: boolean | ((url: string) => boolean);
  readonly checked: string[];
  readonly opened: string[];
}

export function fakeUrlOpener(openable: FakeUrlOpener['openable'] = true): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    openable,
    checked: [],
    opened: [],
    async canOpen(url) {
      fake.checked.push(url);
      return typeof fake.openable === 'function' ? fake.openable(url) : fake.openable;
    },
    async open(url) {
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}
