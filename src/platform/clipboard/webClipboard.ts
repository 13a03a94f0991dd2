import type { ClipboardPort } from './ClipboardPort';

/**
 * The async clipboard needs a secure context and, in some browsers, the
 * page's focus; the old copy command still works where it does not.
 */
function copyWithCommand(doc: Document, text: string): void {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.append(field);
  try {
    field.select();
    if (!doc.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    field.remove();
  }
}

export function webClipboard(win: Window = window): ClipboardPort {
  return {
    async writeText(text) {
      const clipboard = win.navigator.clipboard;
      if (clipboard?.writeText) {
        try {
          await clipboard.writeText(text);
          return;
        } catch {
          // falls through to the copy command
        }
      }
      copyWithCommand(win.document, text);
    },
  };
}
