import type { ClipboardPort } from './ClipboardPort';

/** Tests: keeps every text written; a scripted error makes the write fail. */
export interface FakeClipboard extends ClipboardPort {
  readonly written: string[];
  failure: Error | null;
}

export function fakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    written: [],
    failure: null,
    async writeText(text) {
      if (fake.failure) throw fake.failure;
      fake.written.push(text);
    },
  };
  return fake;
}
