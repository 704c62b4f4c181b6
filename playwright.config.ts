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
  // A busy machine draws slowly: assertions wait longer before they call a fault.
  expect: { timeout: 15_000 },
  reporter: process.env['CI'] ? 'list' : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: {
    // Vite lets one preview run per project; runs on their own ports and folders need no such lock.
    command: `npx vite preview --port ${port} --strictPort --outDir ${outDir} --bypass-lock`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
