// Starts the stand-in wholesale server with settings from the environment:
//   npx tsx devserver/main.ts
import path from 'node:path';
import { startServer } from './server';

/**
 * An unset or blank variable gives the default. Otherwise only the four listed words mean false:
 * "OFF" is false, while "2" or a typing error is true.
 */
function flag(name: string, def: boolean): boolean {
  const v = (process.env[name] ?? '').trim().toLowerCase();
  if (v === '') return def;
  return !['0', 'false', 'no', 'off'].includes(v);
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text that is not a number becomes NaN and fails isInteger. Port 0 is allowed and lets the
  // system pick a free port, so the log below prints server.url rather than this value.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  // The text settings use || so that a variable set to an empty string also falls back to its
  // default.
  const server = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    dbFile: process.env.DEVSERVER_DB || path.join(__dirname, 'data', 'dev.sqlite'),
    fresh: flag('DEVSERVER_FRESH', false),
    large: flag('DEVSERVER_LARGE', false),
    demo: flag('DEVSERVER_DEMO', true),
    code: process.env.DEVSERVER_CODE || '123456',
    ads: flag('DEVSERVER_ADS', true),
    staticDir: process.env.STATIC_DIR || 'dist',
    publicUrl: process.env.DEVSERVER_PUBLIC_URL || undefined,
    log: true,
  });
  console.log(`[devserver] listening on ${server.url}`);
  console.log(
    `[devserver] open ${server.url}/ (web build from ${process.env.STATIC_DIR || 'dist'})`,
  );
  console.log('[devserver] demo account: +34 600000001 / 123456');
  console.log(
    process.env.DEVSERVER_TEST_SECRET
      ? '[devserver] test operations under /dev/ answer callers with DEVSERVER_TEST_SECRET'
      : '[devserver] test operations under /dev/ are off (no DEVSERVER_TEST_SECRET)',
  );
  const stop = () => {
    // The process exits only after close has resolved, so closing work is not cut short.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('[devserver] failed to start:', e);
  process.exit(1);
});
