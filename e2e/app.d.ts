// The test hook of development and end-to-end builds (src/toolkit/testHook.ts).
interface Window {
  __app?: {
    push(routeString: string): void;
    back(): Promise<boolean>;
    routes(): string[];
    exits: number;
  };
}
