import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.ts';

// Separate ports and build folders let several test runs share one machine.
const port = Number(process.env['E2E_PORT'] ?? 4173);
const outDir = process.env['E2E_OUT_DIR'] ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env['CI']),
  // A busy machine draws slowly: assertions wait longer before they call a fault, and each test,
  // whose pages keep up to a core busy drawing their pulses, has twice the usual time.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env['CI'] ? 'list' : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium() },
    // The app pulses for as long as it is open, so a trace's screencast would encode every frame of
    // every test, which slows a run on a busy machine by a third. A failure keeps the snapshot of each
    // step, and a screenshot of where it stopped.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
  webServer: {
    // Vite lets one preview run per project; runs on their own ports and folders need no such lock.
    command: `npx vite preview --port ${port} --strictPort --outDir ${outDir} --bypass-lock`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
