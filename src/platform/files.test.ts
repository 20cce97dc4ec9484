/*
 * Runs one suite over two `Files` implementations, the in-memory fake and the Cache Storage one,
 * then checks the time-out and the blob: addresses on the web one alone. Downloads go over real
 * HTTP to a local server that is started before the tests and plays a different kind of answer on
 * each path. Tests make their own files instances, while the server and the list of revoked
 * addresses last for the whole run.
 */
import { resolveObjectURL } from 'node:buffer';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Files } from './facilities';
import { MemoryFiles } from '../../test/platformFakes';
import { CacheFiles, MemoryCacheStorage } from './files.web';
import { Timeouts } from './timeouts';

/**
 * The bytes count from 0 to 250 and start over, so byte 251 is 0 again. Many of them are not valid
 * UTF-8, so a body handled as text would no longer match.
 */
const PICTURE = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251));

let server: http.Server;
let base: string;
let closedPort: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/picture.jpg') {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      res.end(PICTURE);
    } else if (req.url === '/stalled.jpg') {
      // Sends a start of the picture, then nothing more.
      res.writeHead(200, { 'content-length': String(PICTURE.length) });
      // The headers promise 3000 bytes but only 100 follow and the answer is never ended, so a
      // client gets its status 200 and then hangs on the body.
      res.write(PICTURE.subarray(0, 100));
    } else if (req.url === '/silent.jpg') {
      // Takes the request and never answers.
    } else if (req.url === '/broken.jpg') {
      // Promises more than it sends, then drops the connection mid-body.
      res.writeHead(200, { 'content-length': String(PICTURE.length * 2) });
      // Destroying the socket from the write callback lets the 3000 bytes go first. As 6000 were
      // promised, the client sees a failure and not a short but complete body.
      res.write(PICTURE, () => res.destroy());
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  // Port 0 lets the system choose a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opened and closed again just to learn a port on which nothing listens. `closedPort` holds the
  // whole base address, not only the number.
  const spare = http.createServer();
  await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
  closedPort = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`;
  await new Promise((resolve) => spare.close(resolve));
});

afterAll(async () => {
  // `close` waits for open connections to end, and the silent and stalled requests are never
  // answered in full, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Never emptied between tests, which is why they look for a certain address in it and do not
 * compare the whole list.
 */
const revoked: string[] = [];
/**
 * Each call gets a new storage unless one is passed in; passing the same one twice gives two
 * instances over the same files.
 */
function webFiles(storage = new MemoryCacheStorage()): CacheFiles {
  return new CacheFiles({
    caches: storage,
    fetch: (url, init) => fetch(url, init),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => {
      revoked.push(url);
      URL.revokeObjectURL(url);
    },
  });
}

// The table holds factories, not instances, so `beforeEach` can build a new one and no test sees
// files of the one before.
describe.each<[string, () => Files]>([
  ['in-memory fake', () => new MemoryFiles()],
  ['web (Cache Storage)', () => webFiles()],
])('%s', (_, make) => {
  let files: Files;
  let target: string;
  beforeEach(() => {
    files = make();
    target = files.documentDirectory + 'pics/7/12345804a1b2.jpg';
  });

  test('a download stores the whole body, creating its folders', async () => {
    await expect(files.download(`${base}/picture.jpg`, target)).resolves.toEqual({
      status: 200,
      bytesWritten: PICTURE.length,
    });
    expect(await files.readAsBase64(target)).toBe(PICTURE.toString('base64'));
    expect(await files.exists(target)).toBe(true);
    expect(await files.list(files.documentDirectory + 'pics')).toEqual(['7']);
    // The trailing "/" is deliberate: a folder is listed the same with or without it.
    expect(await files.list(files.documentDirectory + 'pics/7/')).toEqual(['12345804a1b2.jpg']);
  });

  test('another status stores nothing and keeps the file already there', async () => {
    const other = files.documentDirectory + 'pics/other.jpg';
    await expect(files.download(`${base}/gone.jpg`, other)).resolves.toEqual({
      status: 404,
      bytesWritten: 0,
    });
    expect(await files.exists(other)).toBe(false);

    // The good download comes first so that the 404 has a file it could wrongly replace.
    await files.download(`${base}/picture.jpg`, target);
    await files.download(`${base}/gone.jpg`, target);
    expect(await files.readAsBase64(target)).toBe(PICTURE.toString('base64'));
  });

  test.each([
    ['a dropped connection', () => `${base}/broken.jpg`],
    ['an unreachable server', () => `${closedPort}/picture.jpg`],
  ])('%s rejects and leaves no partial file', async (_, url) => {
    await expect(files.download(url(), target)).rejects.toThrow();
    expect(await files.exists(target)).toBe(false);
  });

  test('folders: made, listed, removed with everything in them', async () => {
    const pics = files.documentDirectory + 'pics/';
    await files.makeDirectory(pics + 'empty');
    await files.download(`${base}/picture.jpg`, target);
    expect((await files.list(pics)).sort()).toEqual(['7', 'empty']);

    await files.removeDirectory(pics);
    expect(await files.exists(pics)).toBe(false);
    expect(await files.exists(target)).toBe(false);
    await expect(files.list(pics)).rejects.toThrow();
    // The folder is already gone here, so this checks that removing a missing one resolves. Making
    // it again must then give an empty folder, without the old '7' and 'empty'.
    await files.removeDirectory(pics);
    await files.makeDirectory(pics);
    expect(await files.list(pics)).toEqual([]);
    expect(await files.list(files.documentDirectory)).toEqual(['pics']);
  });

  test('deleting a missing file is not an error; reading one is', async () => {
    await files.deleteFile(target);
    await expect(files.readAsBase64(target)).rejects.toThrow();
    await files.download(`${base}/picture.jpg`, target);
    await files.deleteFile(target);
    expect(await files.exists(target)).toBe(false);
  });

  test.each(['pics/a.jpg', '/data/../etc/passwd', '/documents/./a.jpg', ''])(
    'the path %p is refused',
    async (bad) => {
      // The url itself would download well, so the rejection must come from the path, and matching
      // the message keeps some other error from passing as a refusal.
      await expect(files.download(`${base}/picture.jpg`, bad)).rejects.toThrow(/path/);
      await expect(files.deleteFile(bad)).rejects.toThrow(/path/);
      await expect(files.displayUri(bad)).rejects.toThrow(/path/);
    },
  );
});

describe('web download time-out', () => {
  // `Timeouts` is a shared object, so the short limit set in a test has to be put back afterwards
  // or later downloads would run under it.
  const saved = Timeouts.downloadMs;
  afterEach(() => {
    Timeouts.downloadMs = saved;
  });

  test.each(['/silent.jpg', '/stalled.jpg'])(
    'a download from %s that stalls fails like a lost connection and stores nothing',
    async (name) => {
      Timeouts.downloadMs = 150;
      const files = webFiles();
      const path = '/documents/pics/1.jpg';
      await files.download(`${base}/picture.jpg`, path);
      // Both outcomes become a plain value: a download that wrongly succeeds gives 'resolved',
      // which fails the match below.
      const failure: unknown = await files.download(`${base}${name}`, path).then(
        () => 'resolved',
        (e: unknown) => e,
      );
      expect(failure).toMatchObject({ name: 'TypeError', message: 'Network request timed out' });
      expect(await files.readAsBase64(path)).toBe(PICTURE.toString('base64'));
    },
  );
});

describe('web display addresses', () => {
  async function contentOf(url: string): Promise<string> {
    // Node's lookup finds nothing for an address that was revoked or never made, hence the
    // explicit error.
    const blob = resolveObjectURL(url);
    if (!blob) throw new Error('no blob behind ' + url);
    return Buffer.from(await blob.arrayBuffer()).toString('base64');
  }

  test('a stored file shows through one blob: address, known at once after the first ask', async () => {
    const files = webFiles();
    const path = '/documents/pics/1.jpg';
    // Asking before the file exists must not leave a lasting null: the same question after the
    // download has to give an address.
    expect(await files.displayUri(path)).toBeNull();
    await files.download(`${base}/picture.jpg`, path);
    // Downloading alone makes no address; the first `displayUri` does, and the immediate lookup
    // knows it from then on.
    expect(files.cachedDisplayUri(path)).toBeNull();

    const url = await files.displayUri(path);
    expect(url).toMatch(/^blob:/);
    expect(await contentOf(url!)).toBe(PICTURE.toString('base64'));
    expect(await files.displayUri(path)).toBe(url);
    expect(files.cachedDisplayUri(path)).toBe(url);
  });

  test('replacing or deleting a file retires its address', async () => {
    const files = webFiles();
    const path = '/documents/pics/1.jpg';
    await files.download(`${base}/picture.jpg`, path);
    const first = await files.displayUri(path);
    // The same bytes are stored again, yet the old address must go: replacing the file counts, not
    // a change of content.
    await files.download(`${base}/picture.jpg`, path);
    expect(revoked).toContain(first);
    expect(files.cachedDisplayUri(path)).toBeNull();
    const second = await files.displayUri(path);
    expect(second).not.toBe(first);

    // Removing the folder must also retire the addresses of files inside it, though none of them
    // is named.
    await files.removeDirectory('/documents/pics');
    expect(revoked).toContain(second);
    expect(await files.displayUri(path)).toBeNull();
  });

  test('files outlive the page: a new instance over the same storage finds them', async () => {
    const storage = new MemoryCacheStorage();
    // Only the storage is shared by the two instances, so whatever the first one held in memory
    // cannot help the second find the file.
    await webFiles(storage).download(`${base}/picture.jpg`, '/documents/pics/1.jpg');
    const later = webFiles(storage);
    expect(await later.exists('/documents/pics/1.jpg')).toBe(true);
    expect(await contentOf((await later.displayUri('/documents/pics/1.jpg'))!)).toBe(
      PICTURE.toString('base64'),
    );
  });
});
