/** Links that open the app from outside: the one that started it and those that arrive later. */
export interface AppLinksPort {
  /** The link that started the app; null when it was started without one. */
  getLaunchLink(): Promise<string | null>;
  /** Subscribes to links that arrive while the app runs; returns the unsubscribe. */
  onLink(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
}
