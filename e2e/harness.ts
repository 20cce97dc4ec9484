// Shared set-up of the browser tests: the stand-in server serving the exported web build,
// and Debian's Chromium driven by playwright-core.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../devserver/server';

const ROOT = join(__dirname, '..');

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** A fresh stand-in server (demo data in memory) that also serves the web build in `dist`. */
export function startWebServer(dist: string): ReturnType<typeof startServer> {
  return startServer({
    port: 0,
    dbFile: ':memory:',
    fresh: true,
    demo: true,
    staticDir: dist,
    log: false,
  });
}

/** Headless Chromium without the background traffic this machine's closed network refuses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Signs the demo member in through the server's API: the login the app stores under `user`. */
export async function demoLogin(
  url: string,
): Promise<{ accessToken: string; userInfo: Record<string, unknown> }> {
  const res = await fetch(`${url}/api/Member/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: '600000001',
      password: '123456',
      areacode: '+34',
      deviceNo: 'e2e',
    }),
  });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const info = await fetch(`${url}/api/Member/Info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const userInfo = ((await info.json()) as { data: Record<string, unknown> }).data;
  return { accessToken: token, userInfo };
}

export interface Session {
  url: string;
  server: Awaited<ReturnType<typeof startServer>>;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Starts a fresh stand-in server with a web build (the app's by default) and opens a phone-sized page. */
export async function openApp(
  options: {
    width?: number;
    height?: number;
    path?: string;
    build?: string;
    /** Runs in the page before any of its scripts. */
    initScript?: () => void;
    /** Stores the demo member's sign-in in the browser before the app loads. */
    signedIn?: boolean;
    /** Runs before the page is opened (to route or hold requests). */
    beforeLoad?: (context: BrowserContext) => Promise<void>;
    /** How far the first navigation goes before the session is handed over ('load' by default). */
    waitUntil?: 'load' | 'commit';
  } = {},
): Promise<Session> {
  const dist = join(ROOT, options.build ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist} holds no web build: run \`make web\` first`);
  }
  const server = await startWebServer(dist);
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: 'zh-CN',
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  if (options.signedIn) {
    await context.addInitScript(
      (user: string) => {
        if (!localStorage.getItem('user')) localStorage.setItem('user', user);
      },
      JSON.stringify(await demoLogin(server.url)),
    );
  }
  if (options.beforeLoad) await options.beforeLoad(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url + (options.path ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
  return {
    url: server.url,
    server,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The forced advertisement a new profile gets with the first home data: closed when it comes
 * within `waitMs`, so that the road goes on under it.
 */
export async function dismissForcedAd(page: Page, waitMs = 8000): Promise<void> {
  try {
    await page.getByTestId('forced-ad-picture').waitFor({ timeout: waitMs });
  } catch {
    return;
  }
  await page.getByTestId('forced-ad-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('forced-ad-picture').waitFor({ state: 'detached' });
}

/**
 * Waits until the page's finished animations have run out (a modal's fade, a sheet's slide),
 * so that a screenshot shows the layer whole. Endless ones (a spinner) are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** A screenshot once the screen has stopped moving. */
export async function settledShot(page: Page, path: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path });
}
