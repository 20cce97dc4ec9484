// Our own small interfaces to device facilities. Everything outside this folder reaches
// the device only through `platform()`; the app installs the device implementations at
// start (./device), tests install in-memory fakes (./fakes).

export type OsName = 'ios' | 'android' | 'web';

/** Asynchronous persistent text store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface NetStatus {
  /** 'wifi', 'cellular', 'none', 'unknown' or another connection kind. */
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface NetworkState {
  /** Calls the listener on every change of the connection (and once with the current one). */
  subscribe(listener: (status: NetStatus) => void): () => void;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppLifecycle {
  subscribe(listener: (state: AppStateName) => void): () => void;
  /** The URL that opened the app (a link of the app's own scheme or a handed-over file), or null. */
  getLaunchUrl(): Promise<string | null>;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  os: OsName;
  /** Window size in layout points, read when asked. */
  window(): WindowSize;
  pixelRatio(): number;
  /** Height of the system status bar in layout points. */
  statusBarHeight(): number;
  /** A unique id of this installation. */
  deviceId(): Promise<string>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface Splash {
  preventAutoHide(): void;
  hide(): void;
}

export interface WeChatShareTarget {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: 'session' | 'timeline';
}

export interface WeChat {
  /** Registers the app with the WeChat open platform; false where WeChat is unavailable. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebpage(target: WeChatShareTarget): Promise<boolean>;
}

export interface CrashReports {
  /** Starts sending every crash report without asking; does nothing while `dsn` is empty. */
  start(options: { dsn: string; release: string }): void;
}

export interface ConsoleOutput {
  /** Makes console.log, warn and error do nothing and turns developer warning banners off. */
  silence(): void;
}

/** A value bound to or read from SQL (the caller stores booleans as 0 and 1). */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * Statements of one database connection. Values always go in as bound parameters ("?"), never
 * into the SQL text; names of tables and columns come from the program, never from data.
 */
export interface SqlStatements {
  /** Runs SQL without values (table definitions, pragmas); may hold several statements. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Prepares one statement and runs it once for each parameter list (batch writes). */
  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void>;
  /** Rows as records keyed by column name; T describes them and is not checked. */
  all<T = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
}

export interface SqlDatabase extends SqlStatements {
  /**
   * Runs fn between BEGIN and COMMIT, rolling back when it throws. The connection's other
   * calls wait until it has ended, so inside fn use only `tx` (a call on the database itself
   * would wait for the transaction and never run).
   */
  transaction<T>(fn: (tx: SqlStatements) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** SQLite databases stored by name in the platform's place for database files. */
export interface SqlEngine {
  /** Opens (creating when missing) the database of that name. */
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the database file of that name (it must be closed); missing: nothing happens. */
  deleteDatabase(name: string): Promise<void>;
  /** Most bound parameters one statement may carry. */
  readonly maxParameters: number;
}

export interface DownloadResult {
  /** The HTTP status of the answer. */
  status: number;
  /** Bytes stored at the path; 0 when nothing was stored. */
  bytesWritten: number;
}

/**
 * Files of the app, named by absolute paths (no "file://"). Paths must be absolute and free of
 * "." and ".." segments; anything else is refused.
 */
export interface Files {
  /** The app's documents directory, ending in "/". */
  readonly documentDirectory: string;
  /**
   * Downloads url to path, creating missing folders. Only an answer with a 2xx status is
   * stored (replacing the file at path); another status stores nothing and leaves an existing
   * file as it was. A failure (network, storage) rejects and leaves no partial file.
   */
  download(url: string, path: string): Promise<DownloadResult>;
  /** True when a file or a folder lies at path. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file at path; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is not an error. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is not an error. */
  removeDirectory(path: string): Promise<void>;
  /** The file's bytes in Base64; rejects when there is no file. */
  readAsBase64(path: string): Promise<string>;
  /** Names of the files and folders directly in the folder; rejects when there is no folder. */
  list(path: string): Promise<string[]>;
  /**
   * An address an <Image> can show for the file at path, or null when there is none. Phones:
   * the file URL; the web: a blob: URL of the stored bytes, the same for the same file.
   */
  displayUri(path: string): Promise<string | null>;
  /** The same without waiting: null on the web while the file's address is not known yet. */
  cachedDisplayUri(path: string): string | null;
}

/** Keeps the screen on while at least one tag is active. Never throws. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy: number | null;
  /** When the position was measured (milliseconds since 1970). */
  timestamp: number;
}

export type LocationFailureKind = 'denied' | 'unavailable' | 'timeout';

/** Why no position could be given. */
export class LocationError extends Error {
  constructor(readonly kind: LocationFailureKind) {
    super(`location ${kind}`);
    this.name = 'LocationError';
  }
}

export interface PositionOptions {
  /** Longest wait for a position once the permission is granted. */
  timeoutMs: number;
  /** A position measured at most this long ago is good enough. */
  maximumAgeMs: number;
}

/** The device's position, on demand only (nothing is asked for before the first call). */
export interface Location {
  /**
   * Asks for the fine-location permission (the system asks the user only the first time),
   * then reads the position. Rejects with a LocationError.
   */
  currentPosition(options: PositionOptions): Promise<Position>;
}

export interface Facilities {
  keyValueStore: KeyValueStore;
  /** Protected storage for credentials (the plain store where the platform has none). */
  credentialStore: KeyValueStore;
  network: NetworkState;
  appLifecycle: AppLifecycle;
  device: DeviceInfo;
  orientation: Orientation;
  splash: Splash;
  wechat: WeChat;
  crashReports: CrashReports;
  consoleOutput: ConsoleOutput;
  sqlEngine: SqlEngine;
  files: Files;
  keepAwake: KeepAwake;
  location: Location;
}

let installed: Facilities | null = null;

export function installPlatform(facilities: Facilities): void {
  installed = facilities;
}

export function platform(): Facilities {
  if (!installed) throw new Error('platform facilities are not installed');
  return installed;
}
