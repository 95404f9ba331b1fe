// Debian's Chromium driven by Playwright, on an emulated phone with a slowed-down CPU.

import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Launches headless Chromium; without the sandbox only when running as root, where it cannot start otherwise. */
export function launchChromium(): Promise<Browser> {
  const runningAsRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(runningAsRoot ? ['--no-sandbox'] : []),
    ],
  });
}

export interface PhoneOptions {
  device: keyof typeof devices;
  cpuThrottlingRate: number;
}

/** A fresh context (empty cache and storage) with one page emulating the phone, its CPU slowed. */
export async function openPhonePage(
  browser: Browser,
  options: PhoneOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices[options.device] });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate });
  return { context, page };
}
