// A small `fetch` over node:http for screen tests: the React Native preset's own `fetch`
// never reaches the network, and these tests talk to a local server. Text bodies only.
import { request } from 'node:http';

type Init = { method?: string; headers?: Record<string, string>; body?: unknown };

export function nodeHttpFetch(address: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    const req = request(
      address,
      { method: init.method ?? 'GET', headers: { ...init.headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            statusText: res.statusMessage ?? '',
            headers: new Map(Object.entries(res.headers)),
            json: () => Promise.resolve().then(() => JSON.parse(text) as unknown),
            text: () => Promise.resolve(text),
          } as unknown as Response);
        });
        res.on('error', reject);
      },
    );
    req.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    if (body !== undefined) req.write(body);
    req.end();
  });
}
