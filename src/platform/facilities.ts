// Our own small interfaces to device facilities. Everything outside this folder reaches
// the device only through `platform()`; the app installs the device implementations at
// start (./device), tests install in-memory fakes (./fakes).

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type OsName = 'ios' | 'android' | 'web';

/** Asynchronous persistent text store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The stored text at once, where the store can read it so (the web's local storage). A hint
   * for fetching ahead only; every read the app acts on goes through `getItem`.
   */
  peekItem?(key: string): string | null;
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

/** The outcome of a permission request; 'unavailable' where the platform has no such right. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';
export type PermissionKind = 'camera' | 'writeStorage' | 'photoAlbum';
export interface PermissionRationale {
  title: string;
  message: string;
  /** The button that closes the explanation (Android). */
  button?: string;
}

/** Run-time permissions; Android shows the explanation before the system prompt. */
export interface Permissions {
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionStatus>;
}

export interface PickedImage {
  /** An address an <Image> can show (file: on phones, blob: or data: on the web). */
  uri: string;
  width: number;
  height: number;
  /** The picture as Base64 text (no "data:" prefix), when asked for. */
  base64?: string;
  mime: string;
}

export interface ImagePickOptions {
  source: 'camera' | 'album';
  /** Crops to this size (the member chooses the part on phones; the centre on the web). */
  crop?: { width: number; height: number };
  base64?: boolean;
  /** JPEG quality from 0 to 1. */
  quality?: number;
  /** Larger pictures are scaled down to fit inside these bounds. */
  maxWidth?: number;
  maxHeight?: number;
}

export type ImagePickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed'; message: string };

export interface ImagePicker {
  pick(options: ImagePickOptions): Promise<ImagePickResult>;
}

export type AlbumSaveResult =
  | { status: 'saved' }
  /** The web has no album: the picture was offered as a download instead. */
  | { status: 'downloaded' }
  | { status: 'denied' }
  | { status: 'failed'; message: string };

export interface PhotoAlbum {
  /** Saves a picture, given as a file or web address or as Base64 text with its MIME type. */
  save(picture: { uri: string } | { base64: string; mime: string }): Promise<AlbumSaveResult>;
}

/** Opens addresses in other apps: web pages (http, https), the dialler (tel:), store pages. */
export interface Linking {
  /** Whether an app can open url; false for an address of a kind we never open. Rejects when the system cannot answer. */
  canOpen(url: string): Promise<boolean>;
  /** Opens url; false when it is of a kind we never open or nothing handles it. */
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  /** Puts text on the clipboard; false when the platform refused. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text; '' when empty or unreadable. */
  getText(): Promise<string>;
}

/** 'copied': no share sheet here, so the link was put on the clipboard instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface Share {
  shareLink(link: { url: string; title?: string; message?: string }): Promise<ShareResult>;
}

export interface WebViewProps {
  url: string;
  /** The only origin shown inside; other pages open outside (web) or are refused. Default: url's origin. */
  allowedOrigin?: string;
  /** Android: scales the page to fit the view. */
  scalesPageToFit?: boolean;
  onLoadEnd?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web page without any script bridge to the app. */
export interface WebViewFacility {
  View: ComponentType<WebViewProps>;
}

/** A file the member chose, read whole. */
export interface PickedFile {
  name: string;
  base64: string;
}

/** A file dropped onto the page; its bytes are read only when asked for. */
export interface DroppedFile {
  name: string;
  /** The bytes as Base64. */
  read(): Promise<string>;
}

/** Files from outside the app: chosen by the member (the web build) or handed over (phones). */
export interface FilePicker {
  /** False where the app cannot offer a chooser (files come handed over instead). */
  readonly available: boolean;
  /** `accept` as a file input takes it (".xlsx,.csv"); null when the member chose nothing. */
  pick(accept: string): Promise<PickedFile | null>;
  /**
   * The bytes, in Base64, of a file another app handed over (a file or content address), or
   * of one the app received itself and handed over by `handOver`.
   */
  readHandedOver(url: string): Promise<string>;
  /**
   * Hands over a file the member chose or dropped, as another app hands one over: the answer
   * is the address `readHandedOver` reads it by (the latest file only).
   */
  handOver(file: DroppedFile): string;
  /**
   * Hands each file dropped onto the page to `handler` until the returned function is called.
   * Only the web build receives drops; elsewhere this never calls back.
   */
  onDrop(handler: (file: DroppedFile) => void): () => void;
}

/** The code types the scanner reads, by the scanner library's names. */
export type CodeKind =
  | 'qr'
  | 'ean13'
  | 'ean8'
  | 'code128'
  | 'code39'
  | 'code93'
  | 'upc_a'
  | 'upc_e'
  | 'itf14'
  | 'codabar'
  | 'pdf417'
  | 'aztec'
  | 'datamatrix';

/** One reading: `type` is the code type's one name on every platform ("QR_CODE", "EAN_13"; codeTypes.ts). */
export interface CodeReading {
  type: string;
  data: string;
}

export interface CodeScannerProps {
  /** Called for every code read, also the same code again while it stays in view. */
  onRead: (reading: CodeReading) => void;
  /** Torch on while the preview shows. */
  torch?: boolean;
  /** Default: every kind. */
  kinds?: readonly CodeKind[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Camera {
  /** The back camera's preview, reading codes; shows nothing without the camera right. */
  Scanner: ComponentType<CodeScannerProps>;
  requestPermission(): Promise<PermissionStatus>;
  /** The codes in a picture given as Base64 text (no "data:" prefix); [] when none or unreadable. */
  recognise(base64: string, kinds: readonly CodeKind[]): Promise<CodeReading[]>;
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
  permissions: Permissions;
  imagePicker: ImagePicker;
  photoAlbum: PhotoAlbum;
  linking: Linking;
  clipboard: Clipboard;
  share: Share;
  webView: WebViewFacility;
  camera: Camera;
  filePicker: FilePicker;
}

let installed: Facilities | null = null;

export function installPlatform(facilities: Facilities): void {
  installed = facilities;
}

export function platform(): Facilities {
  if (!installed) throw new Error('platform facilities are not installed');
  return installed;
}
