// What the request handlers of the server share.
import type { Admin } from '../admin';
import type { ServerSettings } from '../core';
import type { Store } from '../db';
import type { Router } from '../router';

export interface StoredUpload {
  file_name: string;
  mime: string;
  data: Buffer;
}

export interface App {
  store: Store;
  settings: ServerSettings;
  router: Router;
  admin: Admin;
  log(line: string): void;
  /** The PNG of a generated picture (cached), null for an unknown name. */
  picture(name: string): Buffer | null;
  /** An uploaded file by its "id-key" address segment. */
  upload(idAndKey: string): StoredUpload | null;
  /** Folder of the exported web build, or null. */
  staticDir: string | null;
  /** Address put in front of picture and file addresses, when set. */
  publicUrl: string | undefined;
  /** What callers of /dev/ must present; empty: /dev/ is off. */
  testSecret: string;
  /** The server's own address, for requests without a usable Host header. */
  fallbackOrigin: string;
}
