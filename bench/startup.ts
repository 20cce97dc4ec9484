// Start-up benchmark: the size of the web build's start scripts and the median time from
// navigation to the first drawn screen in Chromium, beside a blank Expo app built the
// same way. Run with `make bench` (or `npx tsx bench/startup.ts` after `make web`).
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, startWebServer } from '../e2e/harness';

const ROOT = join(__dirname, '..');
const LOADS = 5;

interface Figures {
  raw: number;
  gzip: number;
  medianMs: number;
  times: number[];
}

/** The scripts the page loads at start (the bundler may split the entry into several). */
function startScripts(dist: string): Buffer {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  return Buffer.concat(sources.map((src) => readFileSync(join(dist, src))));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(dist: string, readySelector: string): Promise<Figures> {
  const script = startScripts(dist);
  const server = await startWebServer(dist);
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A new context each time: nothing cached between loads.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      await page.waitForFunction((sel) => document.querySelector(sel) !== null, readySelector, {
        polling: 'raf',
        timeout: 30000,
      });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { raw: script.length, gzip: gzipSync(script).length, medianMs: median(times), times };
}

function exportBlank(): string {
  const out = mkdtempSync(join(tmpdir(), 'blank-dist-'));
  execSync(`npx expo export --platform web --output-dir ${out}`, {
    cwd: join(__dirname, 'blank-app'),
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return out;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const blankDist = exportBlank();
  try {
    const app = await measure(join(ROOT, 'dist'), '[data-testid="screen-Loading"]');
    const blank = await measure(blankDist, '[data-testid="blank-ready"]');
    const rows: [string, Figures][] = [
      ['app', app],
      ['blank Expo app', blank],
    ];
    for (const [name, f] of rows) {
      console.log(
        `${name.padEnd(15)} start scripts ${kb(f.raw).padStart(9)} raw, ${kb(f.gzip).padStart(8)} gzipped; ` +
          `first screen median ${f.medianMs.toFixed(0)} ms (${f.times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
    console.log(
      `ratio app/blank: script ${(app.raw / blank.raw).toFixed(2)} raw, ${(app.gzip / blank.gzip).toFixed(2)} gzipped; ` +
        `first screen ${(app.medianMs / blank.medianMs).toFixed(2)}`,
    );
  } finally {
    rmSync(blankDist, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
