import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createFakeService } from './app.ts';

// The lottery's pictures, but not the home's badge among them, which the app ships itself (public/).
const SERVED = /^\/(v2|__fake|demo-img|demo-pay|sns|app\/v[12]|app\/images\/award(?!\/go\.webp))(\/|$)/;

type Listener = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** Mounts the demo service into Vite's dev and preview servers, on the page's own origin. */
export function fakeServicePlugin(): Plugin {
  let listener: Listener | null = null;

  const mount = (server: { middlewares: Connect.Server }) => {
    server.middlewares.use((req, res, next) => {
      if (!listener || !SERVED.test(req.url ?? '')) return next();
      listener(req, res).catch(next);
    });
  };

  return {
    name: 'fake-service',
    configResolved(config) {
      // The constant the bundle signs with, from the same .env files Vite reads.
      const { app } = createFakeService({ signWord: config.env.VITE_SIGN_WORD });
      listener = getRequestListener(app.fetch, { overrideGlobalObjects: false });
    },
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
