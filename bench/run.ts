// The benchmark suite: `npm run bench` (after a build). Add a row by adding a case to `benchCases`.

import type { Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, type PhoneOptions } from './browser.js';
import { measureBundle } from './bundleSize.js';
import { measureStartup, median } from './startup.js';

/** The app's first screen for a user without a stored record: the welcome screen once shown. */
const firstScreenSelector = '[data-type="welcome"]:not([hidden])';
const startupRuns = 5;
const phone: PhoneOptions = { device: 'Pixel 5', cpuThrottlingRate: 4 };

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const distDir = path.join(projectDir, 'dist');
const reportFile = path.join(projectDir, 'build/reports/bench.json');

/** One line of the result table. */
export interface BenchRow {
  name: string;
  value: number;
  unit: 'ms' | 'B';
  detail?: string;
}

/** What a case may use: the running service and a browser, launched on first use. */
export interface BenchEnvironment {
  url: string;
  distDir: string;
  browser: () => Promise<Browser>;
}

/** A measurement that produces one or more rows. */
export interface BenchCase {
  name: string;
  run(environment: BenchEnvironment): Promise<BenchRow[]>;
}

const benchCases: BenchCase[] = [
  {
    name: 'start-up',
    async run({ url, browser }) {
      const samples = [];
      for (let i = 0; i < startupRuns; i++) {
        samples.push(await measureStartup(await browser(), url, firstScreenSelector, phone));
      }
      const spread = (values: number[]) =>
        `min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}; median of ${values.length}, ${phone.device}, CPU /${phone.cpuThrottlingRate}`;
      const firstScreen = samples.map((sample) => sample.firstScreen);
      const loaded = samples.map((sample) => sample.domContentLoaded);
      return [
        {
          name: 'start-up: first screen shown',
          value: median(firstScreen),
          unit: 'ms',
          detail: spread(firstScreen),
        },
        { name: 'start-up: DOMContentLoaded', value: median(loaded), unit: 'ms', detail: spread(loaded) },
      ];
    },
  },
  {
    name: 'bundle size',
    run({ distDir: dir }) {
      const groups: [string, string[]][] = [
        ['JavaScript', ['.js', '.mjs']],
        ['CSS', ['.css']],
      ];
      return Promise.resolve(
        groups.flatMap(([label, extensions]) => {
          const size = measureBundle(dir, extensions);
          const files = `${size.files} file${size.files === 1 ? '' : 's'}`;
          return [
            { name: `bundle: ${label}`, value: size.raw, unit: 'B' as const, detail: files },
            {
              name: `bundle: ${label} gzipped`,
              value: size.gzip,
              unit: 'B' as const,
              detail: `${files}, zlib level 9`,
            },
          ];
        }),
      );
    },
  },
];

function formatValue(row: BenchRow): string {
  if (Number.isNaN(row.value)) return 'failed';
  if (row.unit === 'ms') return `${row.value.toFixed(0)} ms`;
  return row.value < 1024 ? `${row.value} B` : `${(row.value / 1024).toFixed(1)} KiB`;
}

/** The rows as a plain text table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const cells = [
    ['benchmark', 'value', 'detail'],
    ...rows.map((row) => [row.name, formatValue(row), row.detail ?? '']),
  ];
  const widths = [0, 1, 2].map((column) => Math.max(...cells.map((line) => (line[column] ?? '').length)));
  const line = (values: string[]) =>
    values
      .map((value, column) =>
        column === 1 ? value.padStart(widths[1] ?? 0) : value.padEnd(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  return [
    line(cells[0] ?? []),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.slice(1).map(line),
  ].join('\n');
}

/** Starts the built service on a free port in its own process, so its work does not slow the measuring. */
function startService(): Promise<{ url: string; child: ChildProcess }> {
  const main = fileURLToPath(new URL('../devservice/main.js', import.meta.url));
  const child = spawn(process.execPath, [main, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`the service ended (${code ?? 'signal'}) before it listened`)),
    );
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      output += text;
      const url = /development service: (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ url, child });
    });
  });
}

async function main(): Promise<void> {
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error('dist/index.html is missing: run npm run build');
  const { url, child } = await startService();
  let launched: Promise<Browser> | undefined;
  const environment: BenchEnvironment = { url, distDir, browser: () => (launched ??= launchChromium()) };
  const rows: BenchRow[] = [];
  let failed = false;
  try {
    for (const benchCase of benchCases) {
      try {
        rows.push(...(await benchCase.run(environment)));
      } catch (error) {
        failed = true;
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        rows.push({ name: benchCase.name, value: Number.NaN, unit: 'ms', detail: message });
      }
    }
  } finally {
    if (launched) await (await launched).close();
    child.kill();
  }
  console.log(formatTable(rows));
  mkdirSync(path.dirname(reportFile), { recursive: true });
  writeFileSync(reportFile, JSON.stringify({ date: new Date().toISOString(), rows }, null, 2) + '\n');
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
