import { defineConfig } from '@playwright/test';
import { firefox, pathOf } from './engineTools.ts';

// The main road in the engines other than Chromium: Firefox ESR through Playwright, WebKitGTK
// through its WebDriver. Both serve the app on the one port, so they run one after the other.
export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  workers: 1,
  forbidOnly: Boolean(process.env['CI']),
  reporter: 'list',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  globalSetup: './soundServer.ts',
  use: { viewport: { width: 412, height: 915 }, trace: 'retain-on-failure' },
  projects: [
    {
      name: 'firefox',
      testMatch: 'firefox.test.ts',
      // About one run in ten, Firefox ESR driven by Playwright stops answering at the moment the
      // call is due after the offline reload, and never recovers, with nothing reported; Chromium and
      // WebKit have never done so. A second try tells that apart from a broken road, and the run
      // still reports the test as flaky.
      retries: 1,
      use: {
        browserName: 'firefox',
        channel: 'moz-firefox',
        launchOptions: { executablePath: pathOf(firefox) },
      },
    },
    { name: 'webkit', testMatch: 'webkit.test.ts' },
  ],
});
