// Pull-list benchmark: the kit check page with 100 and with 5,000 fixed-height rows in
// Chromium. Prints the time from navigation to the first drawn rows and, during a scripted
// fling (the scroll position moved on every animation frame, slowing down), the dropped
// frames, the mean frame time and the frames that showed blank space instead of rows;
// then the large list's cost against the small one's, which should stay at most 1.2. Run with `make bench` (or `npx tsx bench/pulllist.ts`
// after `make e2e-pages`).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, startWebServer } from '../e2e/harness';

const DIST = join(__dirname, '..', 'dist-e2e-kit');
const LOADS = 5;
const FLING_FRAMES = 120;
const LIMIT = 1.2;
/** The fling's first step in px per frame (`FLING_PX=200` for a harder one). */
const SPEED = Number(process.env.FLING_PX ?? 80);

interface Figures {
  firstRowsMs: number;
  droppedFrames: number;
  meanFrameMs: number;
  blankFrames: number;
  flungPx: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(rows: number): Promise<Figures> {
  const server = await startWebServer(DIST);
  const browser = await launchChromium();
  const first: number[] = [];
  const flings: { dropped: number; mean: number; blank: number; px: number }[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A new context each time: nothing cached between loads.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // tsx names the page-side functions through a helper the page does not have.
      await context.addInitScript('window.__name = (f) => f');
      const page = await context.newPage();
      await page.goto(`${server.url}/?rows=${rows}&total=${rows}`, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelector('[data-testid="row-0"]') !== null, {
        polling: 'raf',
        timeout: 30000,
      });
      first.push(await page.evaluate(() => performance.now()));
      await page.waitForTimeout(300);
      flings.push(
        await page.evaluate(
          async ({ frames, speed }) => {
            const list = document.querySelector('[data-testid="pull-list"]');
            const scroller = [...(list?.querySelectorAll('div') ?? [])].find((d) => {
              const style = getComputedStyle(d);
              return /(auto|scroll)/.test(style.overflowY) && d.scrollHeight > d.clientHeight;
            });
            if (!scroller) throw new Error('no scrolling element in the list');
            const deltas: number[] = [];
            // A frame is blank when the top or the bottom of the list shows neither a row nor the footer.
            const area = scroller.getBoundingClientRect();
            const isRow = (y: number) =>
              document
                .elementFromPoint(area.left + 20, y)
                ?.closest('[data-testid^="row-"], [data-testid="pull-footer"]') != null;
            let blank = 0;
            await new Promise<void>((done) => {
              let frame = 0;
              let last = performance.now();
              const step = (now: number) => {
                deltas.push(now - last);
                last = now;
                if (!isRow(area.top + 2) || !isRow(area.bottom - 2)) blank += 1;
                // A fling: fast at first, slowing down to rest.
                scroller.scrollTop += speed * (1 - frame / frames);
                frame += 1;
                if (frame < frames) requestAnimationFrame(step);
                else done();
              };
              requestAnimationFrame((now) => {
                last = now;
                requestAnimationFrame(step);
              });
            });
            const budget = 1000 / 60;
            const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0);
            const mean = deltas.reduce((a, b) => a + b, 0) / deltas.length;
            return { dropped, mean, blank, px: scroller.scrollTop };
          },
          { frames: FLING_FRAMES, speed: SPEED },
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return {
    firstRowsMs: median(first),
    droppedFrames: median(flings.map((f) => f.dropped)),
    meanFrameMs: median(flings.map((f) => f.mean)),
    blankFrames: median(flings.map((f) => f.blank)),
    flungPx: median(flings.map((f) => f.px)),
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`${DIST} holds no web build: run \`make e2e-pages\` first`);
  }
  const small = await measure(100);
  const large = await measure(5000);
  for (const [name, f] of [
    ['100 rows', small],
    ['5,000 rows', large],
  ] as const) {
    console.log(
      `${name.padEnd(11)} first rows ${f.firstRowsMs.toFixed(0).padStart(5)} ms; fling of ` +
        `${FLING_FRAMES} frames (${f.flungPx.toFixed(0)} px): ${f.droppedFrames} dropped, ` +
        `mean frame ${f.meanFrameMs.toFixed(2)} ms, ${f.blankFrames} frames with blank rows`,
    );
  }
  const firstRatio = large.firstRowsMs / small.firstRowsMs;
  const frameRatio = large.meanFrameMs / small.meanFrameMs;
  // Dropped frames counted with one added to both, so that a clean small run gives a ratio.
  const droppedRatio = (large.droppedFrames + 1) / (small.droppedFrames + 1);
  const verdict = (r: number) => (r <= LIMIT ? 'ok' : `above ${LIMIT}`);
  console.log(
    `5,000 / 100: first rows ×${firstRatio.toFixed(2)} (${verdict(firstRatio)}), ` +
      `mean frame ×${frameRatio.toFixed(2)} (${verdict(frameRatio)}), ` +
      `dropped frames (+1) ×${droppedRatio.toFixed(2)} (${verdict(droppedRatio)})`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
