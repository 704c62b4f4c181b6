/*
 * Runs the shared main road in WebKitGTK through Selenium. The webKit fixture picks a port, starts
 * the driver under a virtual display, waits for its status address to answer and opens a session,
 * which webKitBrowser adapts to the road's EngineBrowser. Teardown goes in reverse: session,
 * processes, scratch folder.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver';
import { test } from './appServer.ts';
import { pathOf, virtualDisplay, webKitDriver } from './engineTools.ts';
import { driveMainRoad, type EngineBrowser } from './mainRoad.ts';

/** A port that was free a moment ago, for the driver to listen on. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose an unused port.
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  // Read before closing, because a closed server no longer has an address.
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('No port to listen on');
  return address.port;
}

/**
 * Asks every 100 ms until the address answers with a success status. Gives up after 15 s, or at
 * once when the driver has exited, since waiting longer could not help.
 */
async function waitUntilListening(url: string, driverExited: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (driverExited() || Date.now() > deadline) throw new Error(`WebKitWebDriver did not answer at ${url}`);
    await sleep(100);
  }
}

function webKitBrowser(driver: WebDriver): EngineBrowser {
  return {
    open: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    evaluate: <Result>(script: () => Result) => driver.executeScript<Result>(script),
    // WebDriver takes whole pixels, while the centre of a box may be fractional: x 205.5 is sent
    // as 206.
    tapAt: ({ x, y }) =>
      driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform(),
    type: (text) => driver.actions().sendKeys(text).perform(),
    pressHome: () => driver.actions().sendKeys(Key.HOME).perform(),
  };
}

/**
 * WebKitGTK's MiniBrowser, driven by WebKitWebDriver on a virtual display of its own: the driver
 * speaks classic WebDriver only and has no headless mode. Both are stopped by their process group.
 */
const webKitTest = test.extend<{ webKit: WebDriver }>({
  webKit: async ({ viewport }, use) => {
    const port = await freePort();
    // xvfb-run keeps its display's key in a temporary folder that it leaves behind when stopped.
    const scratch = await mkdtemp(join(tmpdir(), 'dovrin-display-'));
    // Detached makes xvfb-run the leader of a new process group, which the driver and display it
    // starts join.
    const display = spawn(
      pathOf(virtualDisplay),
      ['-a', '-s', '-screen 0 1280x1024x24', pathOf(webKitDriver), `--port=${port}`],
      { detached: true, stdio: 'ignore', env: { ...process.env, TMPDIR: scratch } },
    );
    // Listens from the start, so an exit that comes before the teardown awaits it is not missed.
    const exited = once(display, 'exit');
    // A process ended by a signal keeps a null exitCode, so both fields must be checked.
    const running = () => display.exitCode === null && display.signalCode === null;
    try {
      const server = `http://127.0.0.1:${port}`;
      await waitUntilListening(`${server}/status`, () => !running());
      const driver = await new Builder()
        .usingServer(server)
        .withCapabilities({ browserName: 'MiniBrowser' })
        .build();
      try {
        if (viewport) await driver.manage().window().setRect(viewport);
        await use(driver);
      } finally {
        await driver.quit();
      }
    } finally {
      if (running() && display.pid !== undefined) {
        // The negative pid signals the whole group; signalling xvfb-run alone could leave its
        // children running.
        process.kill(-display.pid, 'SIGTERM');
        await exited;
      }
      await rm(scratch, { recursive: true, force: true });
    }
  },
});

webKitTest('the main road in WebKitGTK, online and offline', async ({ webKit, app }) => {
  await driveMainRoad(webKitBrowser(webKit), app);
});
