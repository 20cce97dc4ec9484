// In-memory stand-ins for every facility, for tests. Each fake records what it was
// asked and lets a test drive the events a device would send.
import { createElement, useEffect, type ComponentType } from 'react';

import { BetterSqliteEngine } from './betterSqliteEngine';
import type {
  AlbumSaveResult,
  Camera,
  Clipboard,
  CodeKind,
  CodeReading,
  CodeScannerProps,
  ImagePickOptions,
  ImagePickResult,
  ImagePicker,
  Linking,
  PermissionKind,
  PermissionRationale,
  PermissionStatus,
  Permissions,
  PhotoAlbum,
  PickedImage,
  Share,
  ShareResult,
  WebViewFacility,
  FilePicker,
  PickedFile,
  DroppedFile,
  WebViewProps,
  AppLifecycle,
  AppStateName,
  CrashReports,
  DeviceInfo,
  DownloadResult,
  Facilities,
  Files,
  KeepAwake,
  KeyValueStore,
  Location,
  NetStatus,
  NetworkState,
  OsName,
  Position,
  PositionOptions,
  WeChat,
  WindowSize,
} from '../src/platform/facilities';
import { LocationError } from '../src/platform/facilities';
import { normalise, parentOf } from '../src/platform/filePaths';
import { isOpenableUrl } from '../src/platform/linkKinds';

/**
 * Backs both the plain and the credential store of the fake platform, as separate instances. A
 * test may read or seed `data` directly, without going through the async methods.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Keys whose reads fail, to test the missing-key path. */
  readonly failingKeys = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    // Only reads fail: a key listed here can still be written and removed, and its value is
    // readable again once the key leaves the set.
    if (this.failingKeys.has(key)) throw new Error(`read of ${key} failed`);
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/**
 * Subscriber list shared by the network, lifecycle and camera fakes. `add` returns the function
 * that unsubscribes, and `size` lets a test check that nothing stayed subscribed.
 */
class Listeners<T> {
  private readonly list: ((value: T) => void)[] = [];
  add(listener: (value: T) => void): () => void {
    this.list.push(listener);
    return () => {
      const i = this.list.indexOf(listener);
      if (i >= 0) this.list.splice(i, 1);
    };
  }
  emit(value: T): void {
    // Goes through a copy because a listener may unsubscribe while being called. With [a, b] in
    // the live list, a removing itself would move b to index 0 and the loop would skip it.
    for (const l of [...this.list]) l(value);
  }
  get size(): number {
    return this.list.length;
  }
}

export class FakeNetwork implements NetworkState {
  private readonly listeners = new Listeners<NetStatus>();
  subscribe(listener: (status: NetStatus) => void): () => void {
    return this.listeners.add(listener);
  }
  emit(status: NetStatus): void {
    this.listeners.emit(status);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppStateName>();
  launchUrl: string | null = null;
  subscribe(listener: (state: AppStateName) => void): () => void {
    return this.listeners.add(listener);
  }
  emit(state: AppStateName): void {
    this.listeners.emit(state);
  }
  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public os: OsName = 'android',
    public size: WindowSize = { width: 390, height: 844 },
    public id = 'test-device-id',
  ) {}
  window(): WindowSize {
    // A copy, so a caller that changes the result leaves `size` alone; a test changes `size`
    // itself to act out a resize.
    return { ...this.size };
  }
  pixelRatio(): number {
    return 3;
  }
  statusBarHeight(): number {
    return 24;
  }
  async deviceId(): Promise<string> {
    return this.id;
  }
}

/**
 * `installed` decides the answer of all three methods. Registrations and shares are recorded even
 * when it is false, so a test can check what was attempted as well as what succeeded.
 */
export class FakeWeChat implements WeChat {
  registered: { appId: string; universalLink: string } | null = null;
  shared: Parameters<WeChat['shareWebpage']>[0][] = [];
  installed = false;
  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return this.installed;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async shareWebpage(target: Parameters<WeChat['shareWebpage']>[0]): Promise<boolean> {
    this.shared.push(target);
    return this.installed;
  }
}

export class FakeCrashReports implements CrashReports {
  started: { dsn: string; release: string } | null = null;
  start(options: { dsn: string; release: string }): void {
    this.started = options;
  }
}

/**
 * Files in memory. Downloads go through the real `fetch` (tests serve pictures from a local
 * server); only a 2xx answer's complete body is stored.
 */
export class MemoryFiles implements Files {
  readonly documentDirectory = '/data/documents/';
  /** Stored files by normalised path. */
  readonly files = new Map<string, Uint8Array>();
  /** Existing folders by normalised path. */
  readonly folders = new Set<string>(['/']);
  /** Addresses asked for, in order. */
  readonly downloads: string[] = [];

  /**
   * The default looks up the global `fetch` at each call rather than once here, so a test that
   * replaces it later is still obeyed. Field initialisers run before this body, so `folders`
   * already holds the root.
   */
  constructor(private readonly fetcher: (url: string) => Promise<Response> = (u) => fetch(u)) {
    this.addFolders(this.documentDirectory);
  }

  /**
   * Adds the folder and its missing ancestors. For '/data/documents' it adds that path, then
   * '/data', then stops at '/'. It may stop at the first folder already known because a known
   * folder's ancestors are known too, a rule `removeDirectory` keeps by deleting whole subtrees.
   */
  private addFolders(path: string): void {
    let p = normalise(path);
    while (p !== '/' && !this.folders.has(p)) {
      this.folders.add(p);
      p = p.slice(0, p.lastIndexOf('/')) || '/';
    }
  }

  async download(url: string, path: string): Promise<DownloadResult> {
    const target = normalise(path);
    // Recorded before the fetch, so attempts that end in an error status or a rejected fetch are
    // listed too.
    this.downloads.push(url);
    const response = await this.fetcher(url);
    if (response.status < 200 || response.status > 299) {
      // The unread body is cancelled to let go of the connection; a failure to cancel is ignored
      // because the status is already the answer.
      await response.body?.cancel().catch(() => {});
      return { status: response.status, bytesWritten: 0 };
    }
    // The whole body is awaited before anything is stored. If the transfer breaks off, this
    // rejects and a file already at the target stays as it was.
    const bytes = new Uint8Array(await response.arrayBuffer());
    this.addFolders(parentOf(target));
    this.files.set(target, bytes);
    return { status: response.status, bytesWritten: bytes.length };
  }
  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    return this.files.has(p) || this.folders.has(p);
  }
  async deleteFile(path: string): Promise<void> {
    this.files.delete(normalise(path));
  }
  async makeDirectory(path: string): Promise<void> {
    this.addFolders(path);
  }
  async removeDirectory(path: string): Promise<void> {
    const p = normalise(path);
    // The closing slash limits the match to what lies inside: removing '/data/a' must not take
    // '/data/ab' with it. The folder itself lacks that slash, so the loop over folders compares it
    // separately.
    const prefix = p === '/' ? '/' : p + '/';
    for (const f of [...this.files.keys()]) if (f.startsWith(prefix)) this.files.delete(f);
    for (const f of [...this.folders]) if (f === p || f.startsWith(prefix)) this.folders.delete(f);
    // Removing '/' empties the set, yet the root must remain: `addFolders` climbs until it gets
    // there and `list` refuses folders that are not in the set.
    this.folders.add('/');
  }
  async readAsBase64(path: string): Promise<string> {
    const bytes = this.files.get(normalise(path));
    // Tests for a missing entry, not for missing content: an empty file is still an object and
    // gives an empty string.
    if (!bytes) throw new Error(`no file at ${path}`);
    return Buffer.from(bytes).toString('base64');
  }
  async list(path: string): Promise<string[]> {
    const p = normalise(path);
    if (!this.folders.has(p)) throw new Error(`no folder at ${path}`);
    const prefix = p === '/' ? '/' : p + '/';
    // A set, since one child can turn up through many entries. For '/', both '/data' and
    // '/data/documents' give 'data'.
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      // The length check leaves out the root when the root itself is listed, as it would otherwise
      // add an empty name.
      if (entry.startsWith(prefix) && entry.length > prefix.length) {
        names.add(entry.slice(prefix.length).split('/')[0]);
      }
    }
    return [...names];
  }
  async displayUri(path: string): Promise<string | null> {
    const p = normalise(path);
    return this.files.has(p) ? 'file://' + p : null;
  }
  cachedDisplayUri(path: string): string | null {
    // Built from the path alone, without asking whether the file exists; `displayUri` does check
    // and answers null for a missing one.
    return 'file://' + normalise(path);
  }
}

/**
 * `active` holds each tag once, so a single deactivate releases a tag however often it was
 * activated. `calls` keeps the full sequence for tests that care about order or repeats.
 */
export class FakeKeepAwake implements KeepAwake {
  readonly active = new Set<string>();
  readonly calls: string[] = [];
  activate(tag: string): void {
    this.calls.push(`activate ${tag}`);
    this.active.add(tag);
  }
  deactivate(tag: string): void {
    this.calls.push(`deactivate ${tag}`);
    this.active.delete(tag);
  }
}

/** A position on demand; `answer` says what the next readings give. */
export class FakeLocation implements Location {
  /** Permission requests, each with the options of its reading. */
  readonly requests: PositionOptions[] = [];
  answer: Position | LocationError = {
    latitude: 40.4168,
    longitude: -3.7038,
    accuracy: 12,
    timestamp: 0,
  };
  async currentPosition(options: PositionOptions): Promise<Position> {
    this.requests.push(options);
    // Setting `answer` to a LocationError makes readings reject until it is replaced. The request
    // has been recorded by then, so failed readings count as well.
    if (this.answer instanceof LocationError) throw this.answer;
    return { ...this.answer };
  }
}

export class FakePermissions implements Permissions {
  /** The answer per kind; 'granted' when not set. */
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requests: { kind: PermissionKind; rationale?: PermissionRationale }[] = [];
  async request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionStatus> {
    this.requests.push({ kind, rationale });
    // The answer stays in force for later requests of the same kind, until a test changes it.
    return this.answers[kind] ?? 'granted';
  }
}

/**
 * Answers each pick with the next queued outcome ('cancelled' when none): a queued picture
 * comes back shaped as the device would shape it (the crop's size, Base64 only when asked).
 * The camera needs the camera right of `permissions`, as on the device.
 */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedImage | 'cancelled' | { failed: string })[] = [];
  readonly asked: ImagePickOptions[] = [];
  constructor(private readonly permissions: FakePermissions) {}
  async pick(options: ImagePickOptions): Promise<ImagePickResult> {
    this.asked.push(options);
    if (options.source === 'camera') {
      // Goes through the shared permissions fake, so the request also shows up in its `requests`.
      // It must come before the queue is shifted, or a denied pick would use up a picture.
      const right = await this.permissions.request('camera');
      if (right !== 'granted') return { status: 'denied' };
    }
    const next = this.queue.shift() ?? 'cancelled';
    if (next === 'cancelled') return { status: 'cancelled' };
    if ('failed' in next) return { status: 'failed', message: next.failed };
    // With a crop, the result has exactly the crop's size whatever the queued picture measures;
    // the maximum bounds are then not looked at.
    let { width, height } = options.crop ?? next;
    if (!options.crop) {
      // The 1 keeps small pictures from being enlarged, and a bound left out becomes Infinity and
      // so never limits. A 1000 x 500 picture with only maxWidth 300 gets min(1, 0.3, Infinity) =
      // 0.3 and comes back as 300 x 150.
      const factor = Math.min(
        1,
        (options.maxWidth ?? Infinity) / width,
        (options.maxHeight ?? Infinity) / height,
      );
      width = Math.round(width * factor);
      height = Math.round(height * factor);
    }
    const image: PickedImage = { uri: next.uri, width, height, mime: 'image/jpeg' };
    // Without Base64 of its own, a queued picture gets its address encoded instead: enough to be
    // non-empty and differ per address, but not image data. When not asked for, the key is left
    // off entirely.
    if (options.base64) image.base64 = next.base64 ?? Buffer.from(next.uri).toString('base64');
    return { status: 'picked', image };
  }
}

/** Keeps what it saves; `answer` is what the next saves answer ('saved' by default). */
export class FakePhotoAlbum implements PhotoAlbum {
  readonly saved: Parameters<PhotoAlbum['save']>[0][] = [];
  answer: AlbumSaveResult = { status: 'saved' };
  async save(picture: Parameters<PhotoAlbum['save']>[0]): Promise<AlbumSaveResult> {
    // Both outcomes mean the picture was kept; after any other answer `saved` is unchanged.
    if (this.answer.status === 'saved' || this.answer.status === 'downloaded')
      this.saved.push(picture);
    return this.answer;
  }
}

/** Opens what a real device would open (only openable kinds) when a handler for the scheme is installed. */
export class FakeLinking implements Linking {
  readonly handlers = new Set(['http', 'https', 'tel']);
  readonly opened: string[] = [];
  /** Makes canOpen reject, as when the system cannot answer. */
  failCanOpen = false;
  private handled(url: string): boolean {
    return isOpenableUrl(url) && this.handlers.has(url.trim().split(':')[0].toLowerCase());
  }
  async canOpen(url: string): Promise<boolean> {
    if (this.failCanOpen) throw new Error('canOpenURL failed');
    return this.handled(url);
  }
  async open(url: string): Promise<boolean> {
    // `failCanOpen` plays no part here: an address that cannot be opened resolves to false rather
    // than rejecting.
    if (!this.handled(url)) return false;
    this.opened.push(url.trim());
    return true;
  }
}

export class MemoryClipboard implements Clipboard {
  text = '';
  refuse = false;
  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
  async getText(): Promise<string> {
    return this.text;
  }
}

/** Without a share sheet (`hasSheet` false) the link is copied, as the web build does. */
export class FakeShare implements Share {
  readonly shared: Parameters<Share['shareLink']>[0][] = [];
  hasSheet = true;
  answer: ShareResult = 'shared';
  constructor(private readonly clipboard: MemoryClipboard) {}
  async shareLink(link: Parameters<Share['shareLink']>[0]): Promise<ShareResult> {
    // This path returns before `shared` and `answer` are used, so a copied link is never recorded
    // as shared. A clipboard set to refuse turns the result into 'failed'.
    if (!this.hasSheet) return (await this.clipboard.setText(link.url)) ? 'copied' : 'failed';
    this.shared.push(link);
    return this.answer;
  }
}

// The stand-in components load react-native only when drawn: service tests run in plain Node.
function nativeView(): ComponentType<Record<string, unknown>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native') as { View: ComponentType<Record<string, unknown>> }).View;
}

/**
 * Returns a component tied to the given array. It is made once per fake, which keeps its identity
 * stable: a new function on every render would make React remount the view and record the page
 * again.
 */
function fakeWebView(shown: string[]): ComponentType<WebViewProps> {
  return function FakeWebViewView(props: WebViewProps) {
    const { url, onLoadEnd } = props;
    // Once per page, as a device reports a load, whatever callbacks the screen passes anew.
    useEffect(() => {
      // The address is recorded before the callback runs, so a handler that looks at `shown`
      // already finds its page there.
      shown.push(url);
      onLoadEnd?.();
    }, [url]); // eslint-disable-line react-hooks/exhaustive-deps
    return createElement(nativeView(), {
      testID: props.testID ?? 'web-view',
      accessibilityLabel: url,
      style: props.style,
    });
  };
}

/** Hands out the file a test put in `next` (null: the member chose nothing). */
export class FakeFilePicker implements FilePicker {
  available = true;
  /**
   * Stays in place after a pick, so repeated picks give the same outcome until a test changes it.
   * An Error makes the pick reject.
   */
  next: PickedFile | null | Error = null;
  readonly accepts: string[] = [];
  pick(accept: string): Promise<PickedFile | null> {
    this.accepts.push(accept);
    const next = this.next;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  /** Handed-over files by address, as Base64. */
  readonly handedOver = new Map<string, string>();
  readHandedOver(url: string): Promise<string> {
    // Files that came through `handOver` are looked up first and read with their own `read`, so a
    // drop set to fail also fails here. Other addresses fall back to the texts a test put in
    // `handedOver`.
    const received = this.received.get(url);
    if (received) return received.read();
    const found = this.handedOver.get(url);
    return found === undefined
      ? Promise.reject(new Error(`no file at ${url}`))
      : Promise.resolve(found);
  }
  /** Files the app received itself, by the address `handOver` gave them. */
  readonly received = new Map<string, DroppedFile>();
  handOver(file: DroppedFile): string {
    const url = `file:///received/${String(this.received.size + 1)}/${encodeURIComponent(file.name)}`;
    this.received.set(url, file);
    return url;
  }
  private readonly dropHandlers = new Set<(file: DroppedFile) => void>();
  onDrop(handler: (file: DroppedFile) => void): () => void {
    this.dropHandlers.add(handler);
    return () => {
      this.dropHandlers.delete(handler);
    };
  }
  /** Drops a file as the member would; an Error as `base64` makes reading it fail. */
  drop(name: string, base64: string | Error): void {
    // The promise is made only when a handler reads, so an Error nobody reads does not surface as
    // an unhandled rejection.
    const read = () => (base64 instanceof Error ? Promise.reject(base64) : Promise.resolve(base64));
    for (const handler of [...this.dropHandlers]) handler({ name, read });
  }
  /** How many screens listen for drops now. */
  get dropListeners(): number {
    return this.dropHandlers.size;
  }
}

export class FakeWebView implements WebViewFacility {
  /** Addresses shown, in order. */
  readonly shown: string[] = [];
  /**
   * Must come after `shown`: fields are initialised in order, and the view has to receive the
   * array that tests inspect.
   */
  readonly View = fakeWebView(this.shown);
}

function fakeScanner(
  listeners: Listeners<CodeReading>,
  seen: (props: CodeScannerProps) => void,
): ComponentType<CodeScannerProps> {
  return function FakeScannerView(props: CodeScannerProps) {
    // Runs on every render, so the camera's `lastProps` follows changes such as the torch being
    // switched.
    seen(props);
    const { onRead } = props;
    // `add` returns the unsubscribe function, which serves as the effect's cleanup on unmount or
    // when `onRead` changes. The fresh arrow gives each scanner its own entry, even when two share
    // one callback.
    useEffect(() => listeners.add((r) => onRead(r)), [onRead]);
    return createElement(nativeView(), {
      testID: props.testID ?? 'code-scanner',
      style: props.style,
    });
  };
}

/** A scanner a test drives: `read` delivers a reading to every scanner on screen. */
export class FakeCamera implements Camera {
  private readonly listeners = new Listeners<CodeReading>();
  permission: PermissionStatus = 'granted';
  /** Codes found in a picture, by its Base64 text. */
  readonly pictures = new Map<string, CodeReading[]>();
  lastProps: CodeScannerProps | null = null;
  /**
   * Shares `listeners` with `read`, which is why that field is declared first.
   */
  readonly Scanner = fakeScanner(this.listeners, (props) => {
    this.lastProps = props;
  });
  read(reading: CodeReading): void {
    this.listeners.emit(reading);
  }
  get scannersShown(): number {
    return this.listeners.size;
  }
  async requestPermission(): Promise<PermissionStatus> {
    return this.permission;
  }
  async recognise(base64: string, kinds: readonly CodeKind[]): Promise<CodeReading[]> {
    void kinds;
    // The requested kinds do not filter anything, so a test lists just the readings it expects; an
    // unknown picture yields an empty list.
    return this.pictures.get(base64) ?? [];
  }
}

/**
 * Narrows the facilities to their fake classes, so tests reach the switches and records while the
 * code under test sees plain `Facilities`.
 */
export interface FakeFacilities extends Facilities {
  keyValueStore: MemoryKeyValueStore;
  credentialStore: MemoryKeyValueStore;
  network: FakeNetwork;
  appLifecycle: FakeAppLifecycle;
  device: FakeDevice;
  wechat: FakeWeChat;
  crashReports: FakeCrashReports;
  /** better-sqlite3 on in-memory databases, kept by name until deleted. */
  sqlEngine: BetterSqliteEngine;
  files: MemoryFiles;
  keepAwake: FakeKeepAwake;
  location: FakeLocation;
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  photoAlbum: FakePhotoAlbum;
  linking: FakeLinking;
  clipboard: MemoryClipboard;
  share: FakeShare;
  webView: FakeWebView;
  camera: FakeCamera;
  filePicker: FakeFilePicker;
  calls: string[];
}

/**
 * Builds everything anew on each call, so tests share no state. Permissions and clipboard are
 * created first because the image picker and the share fake hold the same instances tests see.
 * Orientation, splash and console output write to one `calls` list, which shows their order
 * relative to each other.
 */
export function createFakePlatform(): FakeFacilities {
  const calls: string[] = [];
  const permissions = new FakePermissions();
  const clipboard = new MemoryClipboard();
  return {
    permissions,
    imagePicker: new FakeImagePicker(permissions),
    photoAlbum: new FakePhotoAlbum(),
    linking: new FakeLinking(),
    clipboard,
    share: new FakeShare(clipboard),
    webView: new FakeWebView(),
    camera: new FakeCamera(),
    filePicker: new FakeFilePicker(),
    calls,
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryKeyValueStore(),
    network: new FakeNetwork(),
    appLifecycle: new FakeAppLifecycle(),
    device: new FakeDevice(),
    orientation: {
      lockPortrait: async () => {
        calls.push('lockPortrait');
      },
    },
    splash: {
      preventAutoHide: () => calls.push('preventAutoHide'),
      hide: () => calls.push('hideSplash'),
    },
    wechat: new FakeWeChat(),
    crashReports: new FakeCrashReports(),
    consoleOutput: { silence: () => calls.push('silenceConsole') },
    sqlEngine: new BetterSqliteEngine(),
    files: new MemoryFiles(),
    keepAwake: new FakeKeepAwake(),
    location: new FakeLocation(),
  };
}
