import { test as base } from '@playwright/test';
import { preview } from 'vite';

/** The built app, served as the browser tests serve it; closing it takes the network away. */
export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

const port = Number(process.env['E2E_PORT'] ?? 4173);
const outDir = process.env['E2E_OUT_DIR'] ?? 'dist';

/** Each test serves the app itself, so that it can stop the server half-way. */
export const test = base.extend<{ app: AppServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
  app: async ({}, use) => {
    const server = await preview({
      build: { outDir },
      preview: { port, strictPort: true },
      logLevel: 'warn',
    });
    await use({ url: `http://localhost:${port}/`, close: () => server.close() });
    if (server.httpServer.listening) await server.close();
  },
});
