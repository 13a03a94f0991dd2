import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createFakeService, type FakeServiceOptions } from './app.ts';
import type { FakeState } from './state.ts';

export interface RunningFakeService {
  /** Origin of the service, e.g. http://127.0.0.1:40123 */
  url: string;
  state: FakeState;
  close(): Promise<void>;
}

/** Serves the demo service on a free port of 127.0.0.1, for node tests. */
export async function startFakeService(options: FakeServiceOptions = {}): Promise<RunningFakeService> {
  const { app, state } = createFakeService(options);
  // Keep the test process's own Request and Response: the app's HTTP client runs in it too.
  const server = createServer(getRequestListener(app.fetch, { overrideGlobalObjects: false }));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
