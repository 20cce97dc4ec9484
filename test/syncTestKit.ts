// Test fixture of the catalogue copy (tests only, never part of the app): the stand-in server
// behind a small relay that can hold an answer back or break a connection, the demo sign-in,
// and the object database opened the way the app opens it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer } from '../devserver/server';
import { AppEvents } from '../src/state/AppEvents';
import { AppGlobals } from '../src/state/AppGlobals';
import { installStorage } from '../src/core/MyStorage';
import { userApi } from '../src/core/api/userApi';

export type DevServer = Awaited<ReturnType<typeof startServer>>;

export interface HeldAnswer {
  /** The request's path and query. */
  readonly url: string;
  /** Sends the answer that was held back. */
  release(): void;
}

type Rule =
  | { kind: 'hold'; match: (url: string) => boolean; found: (held: HeldAnswer) => void }
  | { kind: 'break'; match: (url: string) => boolean }
  | { kind: 'answer'; match: (url: string) => boolean; body: unknown };

/** Forwards every request to the server; rules may hold an answer back or break it off. */
export class Relay {
  private readonly rules: Rule[] = [];
  private server!: http.Server;
  url = '';
  /** Paths and queries asked for, in order. */
  readonly requests: string[] = [];

  constructor(private readonly target: string) {}

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Resolves with the first answer to a matching request, held until released (once). */
  holdNext(match: (url: string) => boolean): Promise<HeldAnswer> {
    return new Promise((resolve) => {
      const rule: Rule = {
        kind: 'hold',
        match,
        found: (held) => {
          this.rules.splice(this.rules.indexOf(rule), 1);
          resolve(held);
        },
      };
      this.rules.push(rule);
    });
  }

  /** Breaks off every matching request (the client sees a failed connection) until undone. */
  breakAll(match: (url: string) => boolean): () => void {
    const rule: Rule = { kind: 'break', match };
    this.rules.push(rule);
    return () => {
      const i = this.rules.indexOf(rule);
      if (i >= 0) this.rules.splice(i, 1);
    };
  }

  /** Answers every matching request with that JSON body (status 200) until undone. */
  answerAll(match: (url: string) => boolean, body: unknown): () => void {
    const rule: Rule = { kind: 'answer', match, body };
    this.rules.push(rule);
    return () => {
      const i = this.rules.indexOf(rule);
      if (i >= 0) this.rules.splice(i, 1);
    };
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const url = req.url ?? '/';
    this.requests.push(url);
    const rule = this.rules.find((r) => r.match(url));
    if (rule?.kind === 'break') {
      req.socket.destroy();
      return;
    }
    if (rule?.kind === 'answer') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(rule.body));
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const forward = http.request(
        this.target + url,
        { method: req.method, headers: req.headers },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (c: Buffer) => body.push(c));
          answer.on('end', () => {
            const send = () => {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              res.end(Buffer.concat(body));
            };
            if (rule?.kind === 'hold') rule.found({ url, release: send });
            else send();
          });
        },
      );
      forward.on('error', () => res.destroy());
      forward.end(Buffer.concat(chunks));
    });
  }
}

export interface SyncWorld {
  server: DevServer;
  relay: Relay;
  close(): Promise<void>;
}

/** The stand-in server with the demo data, reached through a relay; the app points at it. */
export async function startSyncWorld(options: { large?: boolean } = {}): Promise<SyncWorld> {
  const server = await startServer({
    port: 0,
    dbFile: ':memory:',
    fresh: true,
    demo: true,
    log: false,
    large: options.large,
  });
  const relay = new Relay(server.url);
  await relay.start();
  AppGlobals.host = relay.url;
  return {
    server,
    relay,
    async close() {
      await relay.close();
      await server.close();
    },
  };
}

/** Signs the demo shop in and keeps its token where the requests find it. */
export async function signInDemo(): Promise<void> {
  installStorage();
  const token = await new Promise<string>((resolve, reject) => {
    void userApi.Login(
      { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'sync-tests' },
      (reply) => resolve(reply.data.token),
      (failure) => reject(new Error(`sign-in failed: ${failure}`)),
    );
  });
  AppGlobals.currentUser = { accessToken: token, userInfo: {} };
}

export interface LogEntry {
  text: string;
  progress: number;
  merchantId: number;
}

/** Records every progress announcement. */
export function recordLog(): { entries: LogEntry[]; stop(): void } {
  const entries: LogEntry[] = [];
  const sub = AppEvents.addListener('OnLogChange', (text, progress, merchantId) =>
    entries.push({ text, progress, merchantId }),
  );
  return { entries, stop: () => sub.remove() };
}

/** Resolves with the first announcement that matches (waits at most `ms`). */
export function nextLog(match: (entry: LogEntry) => boolean, ms = 20000): Promise<LogEntry> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      sub.remove();
      reject(new Error('no matching announcement'));
    }, ms);
    const sub = AppEvents.addListener('OnLogChange', (text, progress, merchantId) => {
      const entry = { text, progress, merchantId };
      if (!match(entry)) return;
      clearTimeout(timer);
      sub.remove();
      resolve(entry);
    });
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
