/*
 * Runs the browser tests in e2e against the built development service, which Playwright starts
 * itself and waits for until its address answers. One port goes into the base URL, the start
 * command and the address polled, so the three can't drift apart. The service must be built
 * beforehand, as the command runs a script under build/.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium, from a setting or from PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  // An empty setting counts as unset and falls through to the search of PATH.
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error when it finds nothing, and `execFileSync` turns that into a
      // throw, which moves the loop to the next name. `trim` drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // The function is called while the configuration loads, so a missing browser stops the run
  // before any test.
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const port = Number(process.env['E2E_PORT'] ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'build/reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node build/devservice/devservice/main.js --port ${port} --control`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
