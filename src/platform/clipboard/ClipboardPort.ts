/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects when the system refused it. */
  writeText(text: string): Promise<void>;
}
