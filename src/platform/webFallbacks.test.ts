// The web implementations where the browser lacks a facility, with a stand-in browser.
import { clipboard } from './clipboard.web';
import { linking } from './linking.web';
import { photoAlbum } from './photoAlbum.web';
import { share } from './share.web';

/**
 * Only what the tests read back or the web implementations touch. Methods that a test has no
 * interest in do nothing, while click leaves a mark in clicked.
 */
interface FakeElement {
  tag: string;
  value?: string;
  href?: string;
  download?: string;
  style: Record<string, string>;
  clicked: boolean;
  setAttribute(): void;
  select(): void;
  click(): void;
  remove(): void;
}

/**
 * Holds the created elements in order of creation, so that a test can find afterwards what the
 * code under test made, although nothing is ever attached to a real page.
 */
let elements: FakeElement[];
/**
 * Read when the copy command runs, not when the browser is installed, so a test may clear it after
 * installBrowser. beforeEach sets it back to true.
 */
let copyWorks: boolean;
/**
 * Null means that no copy command has succeeded since the last installBrowser, which keeps "never
 * copied" apart from a copied empty text.
 */
let copied: string | null;

/**
 * Has to run before the facility is called: it replaces the global document and navigator and
 * forgets the previous test's elements and copied text. The navigator has just what nav lists, so
 * {} is a browser with neither a clipboard nor a share sheet.
 */
function installBrowser(nav: Record<string, unknown>) {
  elements = [];
  copied = null;
  const document = {
    createElement(tag: string): FakeElement {
      const el: FakeElement = {
        tag,
        style: {},
        clicked: false,
        setAttribute() {},
        select() {},
        click() {
          el.clicked = true;
        },
        remove() {},
      };
      elements.push(el);
      return el;
    },
    body: { appendChild() {} },
    execCommand(command: string) {
      if (command !== 'copy' || !copyWorks) return false;
      // There is no real selection here, so the newest textarea stands for it. Its value is read
      // at this moment: code that filled the textarea after the command would leave the wrong text
      // in copied.
      copied = elements.filter((e) => e.tag === 'textarea').pop()?.value ?? null;
      return true;
    },
  };
  // Without configurable the property could not be defined again with another object, and the next
  // installBrowser would throw.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

function browserError(name: string): Error {
  const error = new Error(name);
  // A plain Error is named "Error"; the name is set because it is what tells a dismissed sheet
  // (AbortError) from a refused one (NotAllowedError).
  error.name = name;
  return error;
}

beforeEach(() => {
  copyWorks = true;
});

describe('clipboard on the web', () => {
  test('the asynchronous clipboard is used where it works', async () => {
    let written = '';
    installBrowser({ clipboard: { writeText: async (t: string) => void (written = t) } });
    expect(await clipboard.setText('wx-123')).toBe(true);
    expect(written).toBe('wx-123');
    // Null shows that the copy command was not run on top of the successful write.
    expect(copied).toBeNull();
  });

  test.each([
    ['missing', {}],
    [
      'refused',
      {
        clipboard: {
          writeText: async () => {
            throw browserError('NotAllowedError');
          },
        },
      },
    ],
  ])('a %s clipboard falls back to the copy command', async (_, nav) => {
    installBrowser(nav);
    expect(await clipboard.setText('wx-123')).toBe(true);
    expect(copied).toBe('wx-123');
  });

  test('nothing works: false, and reading gives the empty text', async () => {
    installBrowser({});
    copyWorks = false;
    expect(await clipboard.setText('wx-123')).toBe(false);
    // The navigator is empty, so there is nothing to read from; the answer is still a text and not
    // a rejection.
    expect(await clipboard.getText()).toBe('');
  });
});

describe('share on the web', () => {
  const link = { url: 'https://h.example/api/Home/DownloadPage', title: 'Kavo' };

  test('without a share sheet the link is copied and the answer says so', async () => {
    installBrowser({});
    expect(await share.shareLink(link)).toBe('copied');
    expect(copied).toBe(link.url);
  });

  // Each row is the case's name, the expected answer and the sheet's behaviour. A dismissed sheet
  // was the user's decision, so it must not end in a copy, whereas a refused sheet falls back to
  // copying the link.
  test.each([
    ['shared', 'shared', async () => {}],
    [
      'dismissed',
      'dismissed',
      async () => {
        throw browserError('AbortError');
      },
    ],
    [
      'refused',
      'copied',
      async () => {
        throw browserError('NotAllowedError');
      },
    ],
  ])('a share sheet that is %s answers %p', async (_, answer, sheet) => {
    installBrowser({ share: sheet });
    expect(await share.shareLink(link)).toBe(answer);
  });

  test('nothing to share with and nothing to copy with: failed', async () => {
    installBrowser({});
    copyWorks = false;
    expect(await share.shareLink(link)).toBe('failed');
  });
});

describe('photo album on the web', () => {
  test('a Base64 picture becomes a download, reported as one', async () => {
    installBrowser({});
    expect(await photoAlbum.save({ base64: 'AAAA', mime: 'image/png' })).toEqual({
      status: 'downloaded',
    });
    const link = elements.find((e) => e.tag === 'a');
    expect(link?.clicked).toBe(true);
    // The type and the Base64 text are joined into a data address, so image/png and AAAA need no
    // request at all.
    expect(link?.href).toBe('data:image/png;base64,AAAA');
    expect(link?.download).toMatch(/\.png$/);
  });

  test('a picture address that answers 404 is a failure, not a download', async () => {
    installBrowser({});
    const realFetch = globalThis.fetch;
    // fetch resolves for a 404 and rejects only when no response is had, so the status itself has
    // to be looked at.
    globalThis.fetch = (async () => new Response('no', { status: 404 })) as typeof fetch;
    try {
      const answer = await photoAlbum.save({ uri: 'https://h.example/a/b.jpg' });
      expect(answer.status).toBe('failed');
      // The status alone would not show that a link to the error page was clicked before the
      // failure was answered.
      expect(elements.some((e) => e.clicked)).toBe(false);
    } finally {
      // Restored even when an expectation throws, or the following tests would run with this
      // answer.
      globalThis.fetch = realFetch;
    }
  });
});

test('a picture whose server allows no reading opens in a tab to be saved there', async () => {
  installBrowser({});
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async () => {
    // Browsers give a TypeError when the other server does not allow the page to read its answer.
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  try {
    expect(await photoAlbum.save({ uri: 'https://oss.example/a/b.jpg' })).toEqual({
      status: 'downloaded',
    });
    const link = elements.find((e) => e.tag === 'a') as FakeElement & { target?: string };
    // The name b.jpg is the last part of the address. Browsers may ignore download for another
    // origin, and the new tab then keeps the app's own page from being replaced by the picture.
    expect(link).toMatchObject({
      href: 'https://oss.example/a/b.jpg',
      download: 'b.jpg',
      target: '_blank',
    });
    expect(link.clicked).toBe(true);
  } finally {
    globalThis.fetch = realFetch;
  }
});

describe('links on the web', () => {
  test('only web pages and the dialler; store links and other schemes are refused', async () => {
    const opened: string[] = [];
    Object.defineProperty(globalThis, 'window', {
      value: {
        open: (u: string) => {
          opened.push(u);
          // Opening still has to answer true below, so the result may not depend on getting a
          // window back.
          return null;
        },
        location: { href: '' },
      },
      configurable: true,
    });
    expect(await linking.open('https://example.com')).toBe(true);
    expect(await linking.open('javascript:alert(1)')).toBe(false);
    expect(await linking.open('market://details?id=x')).toBe(false);
    expect(await linking.canOpen('tel:600123456')).toBe(true);
    // The two refused addresses left no trace, and canOpen answered for the dialler without
    // opening anything.
    expect(opened).toEqual(['https://example.com']);
  });
});
