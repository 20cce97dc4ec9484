// Start-up benchmark: the time from navigation to the first drawn screen in Chromium (the
// browser's first contentful paint, once the screen is in the page: the start screen with its
// countdown; the blank app's text), and every byte of code fetched before it (scripts,
// chunks, workers, WebAssembly: each request that started before the frame that holds the
// screen) and in the second after it, beside a blank Expo app built the same way.
// Loads of the two alternate, so that a slower moment of the machine weighs on both alike.
// Run with `make bench` (or `npx tsx bench/startup.ts` after `make web`).
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium, startWebServer } from '../e2e/harness';

const ROOT = join(__dirname, '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
// What is fetched this long after the first screen still counts as fetched at start.
const AFTER_FIRST_SCREEN_MS = 1000;

interface Fetched {
  url: string;
  kind: string;
  /** Bytes on the wire (as the server sent them). */
  encoded: number;
  /** Bytes after decoding. */
  decoded: number;
  /** The decoded bytes gzipped, the size a compressing server would send. */
  gzip: number;
  /** When the request started, in ms since the epoch. */
  startedAt: number;
  /** Whether the request started before the first screen was drawn. */
  beforeFirstScreen: boolean;
}

interface Load {
  /** First contentful paint, ms after navigation. */
  ms: number;
  /** The frame at which the screen was first found in the page, ms after navigation. */
  inPageMs: number;
  fetched: Fetched[];
}

interface Target {
  name: string;
  url: string;
  readySelector: string;
  loads: Load[];
}

function kindOf(url: string, mime: string): string {
  if (/\.wasm(\?|$)/.test(url) || mime.includes('wasm')) return 'wasm';
  if (/worker[^/]*\.js/.test(url)) return 'worker';
  if (/\.js(\?|$)/.test(url) || mime.includes('javascript')) return 'script';
  if (mime.startsWith('text/html')) return 'html';
  if (mime.startsWith('image/') || mime.startsWith('font/')) return 'asset';
  return 'other';
}

async function loadOnce(browser: Browser, target: Target): Promise<Load> {
  // A new context each time: nothing cached between loads.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const fetched: Promise<Fetched | null>[] = [];
  // The context's responses include those of dedicated workers (the SQLite worker and its wasm).
  context.on('response', (response) => {
    fetched.push(
      (async () => {
        try {
          const body = await response.body();
          const sizes = await response.request().sizes();
          const mime = response.headers()['content-type'] ?? '';
          return {
            url: response.url(),
            kind: kindOf(response.url(), mime),
            // Chromium reports no wire size for a worker's own script: it counts as sent whole.
            encoded: sizes.responseBodySize || body.length,
            decoded: body.length,
            gzip: gzipSync(body).length,
            startedAt: response.request().timing().startTime,
            beforeFirstScreen: false,
          };
        } catch {
          return null;
        }
      })(),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(target.url + '/', { waitUntil: 'commit' });
    // The page's own clock at the frame where the screen is first found in the page, then
    // the paint that showed it (nothing contentful is painted before it in either app).
    const inPage = await page.waitForFunction(
      (sel) =>
        document.querySelector(sel) !== null
          ? { ms: performance.now(), at: performance.timeOrigin + performance.now() }
          : null,
      target.readySelector,
      { polling: 'raf', timeout: 30000 },
    );
    // Code counts as fetched before the first screen when its request started before the
    // frame that holds the screen (the paint itself is shown a little later).
    const { ms: inPageMs, at } = (await inPage.jsonValue()) as { ms: number; at: number };
    const painted = await page.waitForFunction(
      () => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        return fcp ? fcp.startTime : null;
      },
      null,
      { polling: 'raf', timeout: 30000 },
    );
    const ms = (await painted.jsonValue()) as number;
    await page.waitForTimeout(AFTER_FIRST_SCREEN_MS);
    const counted = fetched.length;
    const all = (await Promise.all(fetched.slice(0, counted)))
      .filter((f): f is Fetched => f !== null)
      .map((f) => ({ ...f, beforeFirstScreen: f.startedAt <= at }));
    return { ms, inPageMs, fetched: all };
  } finally {
    await context.close();
  }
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

/** What counts as code fetched at start. */
const CODE = new Set(['html', 'script', 'worker', 'wasm']);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const sum = (fs: Fetched[], key: 'encoded' | 'decoded' | 'gzip') =>
  fs.reduce((s, f) => s + f[key], 0);

function report(t: Target): { ms: number; gzip: number; decoded: number } {
  // The bytes of the last load: every load fetches the same files.
  const fetched = t.loads[t.loads.length - 1].fetched;
  const ms = median(t.loads.map((l) => l.ms));
  console.log(
    `${t.name}: first screen painted, median ${ms.toFixed(0)} ms ` +
      `(${t.loads.map((l) => l.ms.toFixed(0)).join(', ')}); in the page at a frame, median ` +
      `${median(t.loads.map((l) => l.inPageMs)).toFixed(0)} ms`,
  );
  const kinds = [...new Set(fetched.map((f) => f.kind))].sort();
  for (const kind of kinds) {
    const of = fetched.filter((f) => f.kind === kind);
    console.log(
      `  ${kind.padEnd(7)} ${String(of.length).padStart(3)} files ` +
        `${kb(sum(of, 'encoded')).padStart(10)} sent, ${kb(sum(of, 'decoded')).padStart(10)} decoded, ` +
        `${kb(sum(of, 'gzip')).padStart(9)} gzipped`,
    );
  }
  for (const f of fetched.filter((x) => x.kind !== 'asset' && x.decoded > 20 * 1024)) {
    console.log(`    ${kb(f.gzip).padStart(9)} gzipped  ${f.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
  const first = fetched.filter((f) => f.beforeFirstScreen && CODE.has(f.kind));
  console.log(
    `  code before the first screen: ${first.length} files, ${kb(sum(first, 'decoded'))} decoded, ` +
      `${kb(sum(first, 'gzip'))} gzipped`,
  );
  for (const f of first) {
    console.log(
      `    ${kb(f.gzip).padStart(9)} gzipped  ${f.kind.padEnd(6)} ${f.url.replace(/^https?:\/\/[^/]+/, '')}`,
    );
  }
  const pictures = fetched.filter((f) => f.beforeFirstScreen && f.kind === 'asset');
  console.log(
    `  pictures before the first screen: ${pictures.length}, ${kb(sum(pictures, 'encoded'))}`,
  );
  console.log(
    `  all     ${String(fetched.length).padStart(3)} files ${kb(sum(fetched, 'encoded')).padStart(10)} sent, ` +
      `${kb(sum(fetched, 'decoded')).padStart(10)} decoded, ${kb(sum(fetched, 'gzip')).padStart(9)} gzipped`,
  );
  return { ms, gzip: sum(first, 'gzip'), decoded: sum(first, 'decoded') };
}

async function main(): Promise<void> {
  const blankDist = exportBlank();
  const appServer = await startWebServer(process.env.BENCH_DIST ?? join(ROOT, 'dist'));
  const blankServer = await startWebServer(blankDist);
  const browser = await launchChromium();
  const app: Target = {
    name: 'app',
    url: appServer.url,
    // The start screen drawn: its picture with the skip button counting down.
    readySelector: '[data-testid="loading-skip"]',
    loads: [],
  };
  const blank: Target = {
    name: 'blank Expo app',
    url: blankServer.url,
    readySelector: '[data-testid="blank-ready"]',
    loads: [],
  };
  try {
    // One load of each first, not counted: it warms the servers and the disk cache.
    await loadOnce(browser, app);
    await loadOnce(browser, blank);
    for (let i = 0; i < LOADS; i++) {
      for (const t of i % 2 === 0 ? [app, blank] : [blank, app]) {
        t.loads.push(await loadOnce(browser, t));
      }
    }
    const a = report(app);
    const b = report(blank);
    // The ratio of each interleaved pair, then their median: steadier than a ratio of medians.
    const pairs = app.loads.map((l, i) => l.ms / blank.loads[i].ms);
    const inPagePairs = app.loads.map((l, i) => l.inPageMs / blank.loads[i].inPageMs);
    console.log(
      `ratio app/blank: first screen ${median(pairs).toFixed(2)} (pairs ${pairs
        .map((r) => r.toFixed(2))
        .join(', ')}; of medians ${(a.ms / b.ms).toFixed(2)}); ` +
        `code before the first screen ${(a.gzip / b.gzip).toFixed(2)} gzipped, ` +
        `${(a.decoded / b.decoded).toFixed(2)} decoded; in the page at a frame ` +
        `${median(inPagePairs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    rmSync(blankDist, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
