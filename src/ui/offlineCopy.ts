// The member's offline copy of a merchant's catalogue, as every screen offers it: start (with
// the network and Wi-Fi checks), stop, leave the queue, delete the pictures, the auto-update
// choice, and the state a row shows. One controller over `productOffline`, so that the
// directory, the shop page and any later screen behave alike.
import dayjs from 'dayjs';

import { helper } from '../core/helper';
import { AppEvents } from '../state/AppEvents';
import { AppGlobals } from '../state/AppGlobals';
import type { FirstSyncFlag } from '../state/schemas';
import { openedDatabase } from '../store/realmManager';
import { productOffline, SYNC_TEXTS, type SyncEvent } from '../store/productOffline';
import { TIP } from './dialogTitle';

/** Fixed texts of the offline copy (the copy's own announcements are Chinese too). */
export const COPY_TEXTS = {
  notice: TIP,
  connect: SYNC_TEXTS.connect,
  wifiOnly: '请开启wifi或者切换更新选项',
  confirmOff: '关闭将会清除全部图片缓存，是否关闭？',
  confirmOn: '该商户缓存数据功能已开启，是否立即更新？',
  whileBrowsing: '当您浏览该商户商品时，将会自动缓存相关数据',
  confirmDelete: '是否删除全部图片缓存？',
  deleted: '删除成功',
  stop: '停止同步',
  settingsTitle: '商家设置',
  optionRow: '自动更新选项',
  optionPicker: '选择更新选项',
  options: ['wifi下更新', 'wifi和蜂窝数据下更新'] as const,
  mobileChosen: '您已选择流量离线缓存，3G/4G/5G网络请关注流量消耗',
  // Labels of the row's controls.
  switchLabel: '离线缓存',
  start: '立即更新',
  leaveQueue: '取消排队',
  deleteImages: '删除图片缓存',
  queued: '排队中',
  imageSize: '图片缓存',
  updated: '更新于',
} as const;

/** What a merchant's row shows of its copy. */
export interface CopyState {
  merchantId: number;
  /** Last status text announced for the merchant ("" none). */
  log: string;
  /** Last progress, 0 to 1. */
  progress: number;
  /** Bytes of the merchant's downloaded pictures. */
  imageSize: number;
  FirstSyncFlag: FirstSyncFlag | null;
  /** When the copy is complete: the newest change stored, "YYYY-MM-DD HH:mm:ss"; else null. */
  updateTime: string | null;
  /** Place in the waiting line (1 = next), -1 when not waiting. */
  queueIndex: number;
  /** The merchant's full run is the one in progress. */
  running: boolean;
}

/** Why a start was refused (shown as the toast), or null when it went ahead. */
export type StartRefusal = string | null;

const lastLog = new Map<number, { log: string; progress: number }>();
const listeners = new Set<() => void>();
let logSubscription: { remove(): void } | null = null;

function changed(): void {
  for (const l of [...listeners]) l();
}

function heard(text: string, progress: number, merchantId: number): void {
  lastLog.set(merchantId, { log: text, progress });
  // The store clears it when a run ends; a screen opened later starts from here.
  AppGlobals.syncProgressInfo = { log: text, progress, id: merchantId };
  changed();
}

/** Place of a merchant in the waiting line: 1 = next, -1 when not waiting. */
export function queueIndex(merchantId: number, queue = AppGlobals.syncQueue ?? []): number {
  const at = queue.indexOf(merchantId);
  return at < 0 ? -1 : queue.length - at;
}

function flagOf(merchantId: number): FirstSyncFlag | null {
  return openedDatabase()?.objectForPrimaryKey('FirstSyncFlag', merchantId) ?? null;
}

function imageSizeOf(merchantId: number): number {
  const db = openedDatabase();
  if (!db) return 0;
  const sizes = db
    .objects('ViewImageCache')
    .filtered({ merchantId })
    .map((r) => r.size);
  return helper.sum(sizes);
}

function updateTimeOf(merchantId: number, flag: FirstSyncFlag | null): string | null {
  if (flag?.sync !== true) return null;
  const newest = openedDatabase()
    ?.objects('ProductUpdate')
    .filtered({ merchantId })
    .max('timestamp');
  if (newest === undefined) return null;
  const time = helper.csTicks2jsMoment(newest);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : null;
}

function currentOption(): number {
  const option = openedDatabase()?.objects('syncOption').at(0)?.option;
  return option === 1 ? 1 : 0;
}

function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

/** A readable size: bytes, KB or MB. */
export function sizeText(bytes: number): string {
  if (!(bytes > 0)) return '0KB';
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))}KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)}MB`;
}

export const offlineCopy = {
  /** The row state of a merchant, from the stored copy, the queue and the last announcement. */
  state(merchantId: number): CopyState {
    const flag = flagOf(merchantId);
    const info = AppGlobals.syncProgressInfo;
    const heardLog =
      lastLog.get(merchantId) ??
      (info && info.id === merchantId ? { log: info.log, progress: info.progress } : undefined);
    return {
      merchantId,
      log: heardLog?.log ?? '',
      progress: heardLog?.progress ?? 0,
      imageSize: imageSizeOf(merchantId),
      FirstSyncFlag: flag,
      updateTime: updateTimeOf(merchantId, flag),
      queueIndex: queueIndex(merchantId),
      running: AppGlobals.syncCurrentId === merchantId && (AppGlobals.syncLock ?? 0) > 0,
    };
  },

  /**
   * Redraws on every announcement of the copy and every change made here. The first
   * subscriber starts listening to the announcements; the last one stops.
   */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    logSubscription ??= AppEvents.addListener('OnLogChange', heard);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        logSubscription?.remove();
        logSubscription = null;
      }
    };
  },

  /** Creates the missing offline-copy records of these merchants (off, never copied). */
  async ensureFlags(merchantIds: readonly number[]): Promise<void> {
    const db = openedDatabase();
    if (!db) return;
    const missing = merchantIds.filter((id) => !db.objectForPrimaryKey('FirstSyncFlag', id));
    if (missing.length === 0) return;
    const syncTime = nowText();
    await db.write((tx) => {
      for (const merchantId of missing) {
        if (tx.get('FirstSyncFlag', merchantId)) continue;
        tx.upsert('FirstSyncFlag', { merchantId, sync: false, isAutoUpdate: 0, syncTime });
      }
    });
  },

  /**
   * Starts (or queues) the merchant's copy. Refused offline, and on cellular data while the
   * option allows Wi-Fi only; the refusal's text is returned for the toast.
   */
  start(merchantId: number, onFail?: (text: string) => void): StartRefusal {
    if (AppGlobals.Net !== true) return COPY_TEXTS.connect;
    if (currentOption() === 0 && AppGlobals.Wifi !== true && AppGlobals.MobileData === true) {
      return COPY_TEXTS.wifiOnly;
    }
    const onEvent = (_event: SyncEvent) => changed();
    void productOffline
      .syncProduct({ id: merchantId, FirstSyncFlag: flagOf(merchantId) }, onEvent, (text) => {
        onFail?.(text);
        changed();
      })
      .catch((failure: unknown) => onFail?.(String(failure)))
      .finally(changed);
    changed();
    return null;
  },

  /** Stops the run in progress; the waiting line is emptied with it. */
  stop(): void {
    productOffline.stopWithNoNet(true);
    changed();
  },

  /** Takes the merchant out of the waiting line. */
  leaveQueue(merchantId: number): void {
    const queue = AppGlobals.syncQueue ?? [];
    if (queue.includes(merchantId)) AppGlobals.syncQueue = queue.filter((id) => id !== merchantId);
    changed();
  },

  /** Deletes the merchant's pictures (files, records and the paths products keep). */
  async deleteImages(merchantId: number): Promise<boolean> {
    const deleted = await new Promise<boolean>((resolve) => {
      productOffline.deleteImages(merchantId, resolve).catch(() => resolve(false));
    });
    lastLog.set(merchantId, { log: '', progress: 0 });
    changed();
    return deleted;
  },

  /**
   * Turns the copy off: the merchant's run stops (or it leaves the line), its pictures go,
   * and its choice is stored as off.
   */
  async turnOff(merchantId: number): Promise<boolean> {
    if (AppGlobals.syncCurrentId === merchantId) productOffline.stopWithNoNet(true);
    else this.leaveQueue(merchantId);
    const deleted = await this.deleteImages(merchantId);
    await this.setAutoUpdate(merchantId, 0);
    return deleted;
  },

  /** Stores the merchant's auto-update choice (0 off, 1 on, 2 while browsing). */
  async setAutoUpdate(merchantId: number, value: 0 | 1 | 2): Promise<void> {
    const db = openedDatabase();
    if (!db) return;
    await db.write((tx) => {
      if (tx.get('FirstSyncFlag', merchantId)) {
        tx.update('FirstSyncFlag', merchantId, { isAutoUpdate: value });
      } else {
        tx.upsert('FirstSyncFlag', {
          merchantId,
          sync: false,
          isAutoUpdate: value,
          syncTime: nowText(),
        });
      }
    });
    changed();
  },

  /** The update option: 0 Wi-Fi only, 1 Wi-Fi and cellular data. */
  option(): 0 | 1 {
    return currentOption() === 1 ? 1 : 0;
  },

  async setOption(option: 0 | 1): Promise<void> {
    const db = openedDatabase();
    if (!db) return;
    await db.write((tx) => {
      const records = tx.objects('syncOption');
      if (records.length === 0) tx.upsert('syncOption', { option });
      else for (const r of records) tx.update('syncOption', r, { option });
    });
    changed();
  },
};

export type OfflineCopy = typeof offlineCopy;
