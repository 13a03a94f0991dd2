import './appFailures.css';

/** Shown when the app cannot start or its frame has failed; a page of our own instead of a blank one. */
export const START_FAILURE_TEXT = '青陶舍启动失败，请重新打开';
export const START_FAILURE_RETRY = '重新加载';

/** An error as one console line: its kind and message, never the object (a request error carries headers). */
export function errorLine(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Puts the failure page over whatever is left of the app and logs why. A
 * second failure keeps the page that is already there.
 */
export function showStartFailure(error: unknown, doc: Document = document): void {
  console.log('app failed:', errorLine(error));
  if (doc.querySelector('.qts-start-failure')) return;
  const page = doc.createElement('div');
  page.className = 'qts-start-failure';
  page.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = START_FAILURE_TEXT;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = START_FAILURE_RETRY;
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  page.append(text, retry);
  doc.body.append(page);
}

const installed = new WeakSet<Window>();

/**
 * Logs each promise rejection that nobody handled, once: our line replaces
 * the browser's own report. Installing it twice on a window does nothing.
 */
export function logUnhandledRejections(win: Window = window): void {
  if (installed.has(win)) return;
  installed.add(win);
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    console.log('unhandled rejection:', errorLine(event.reason));
  });
}

/** A write to the phone's own store failed; the user may try again. */
export const STORAGE_FAILURE_TEXT = '操作失败，请重试';
