import { createServer } from 'node:net';

/** A free port of 127.0.0.1, so that two runs on one machine do not meet on a preview server. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
