// What the catalogue copy tells the screens (the app event `OnLogChange` with a text, a
// progress from 0 to 1 and the merchant), and the progress of a run made of the store's
// counters.
import { AppEvents } from '../../state/AppEvents';
import { AppGlobals } from '../../state/AppGlobals';
import { storeFields } from './storeFields';

export const SYNC_TEXTS = {
  connect: '请连接网络',
  start: '开始更新',
  categories: '已更新分类',
  labels: '已更新标签分类',
  listsDone: '数据已更新，即将更新图片',
  pictures: '图片已更新',
  incremental: '正在增量更新，请稍等',
  failedPictures: '已更新图片',
  done: '已更新',
  stopped: '已停止',
  noLocalData: '本地数据不存在',
} as const;

export function announce(text: string, progress: number, merchantId: number): void {
  AppGlobals.syncLog = text;
  AppEvents.emit('OnLogChange', text, progress, merchantId);
}

export function sendStop(merchantId: number): void {
  announce(SYNC_TEXTS.stopped, 0, merchantId);
}

/** Share of the full run done, from 0 to 1 (1 when there is nothing to do). */
export function calcProgress(count = storeFields.count): number {
  const f = storeFields;
  const done = count + f.cateCount + f.labelCount;
  const all = f.productCount + f.cateAllCount + f.labelAllCount;
  if (!(all > 0)) return 1;
  return Math.min(1, Math.max(0, done / all));
}

/** What one run of a merchant announces, counted on the store's counters. */
export class RunAnnouncements {
  constructor(readonly merchantId: number) {}

  /** The list steps of a full run begin: nothing counted yet. */
  listsBegin(categories: number, labels: number): void {
    const f = storeFields;
    f.cateCount = 0;
    f.cateAllCount = categories;
    f.labelCount = 0;
    f.labelAllCount = labels;
    f.count = 0;
    f.productCount = 0;
  }

  categoryStored(products: number): void {
    const f = storeFields;
    f.productCount += products;
    f.cateCount += 1;
    announce(
      `${SYNC_TEXTS.categories}${f.cateCount}/${f.cateAllCount}`,
      calcProgress(),
      this.merchantId,
    );
  }

  labelStored(): void {
    const f = storeFields;
    f.labelCount += 1;
    announce(
      `${SYNC_TEXTS.labels}${f.labelCount}/${f.labelAllCount}`,
      calcProgress(),
      this.merchantId,
    );
  }

  listsDone(): void {
    announce(SYNC_TEXTS.listsDone, calcProgress(), this.merchantId);
  }

  /** Pictures that were on the phone already: counted, not announced. */
  picturesKept(products: number): void {
    storeFields.count += products;
  }

  /** A picture that got a file: counted; returns the count to announce once it is recorded. */
  pictureGot(): number {
    storeFields.count += 1;
    return storeFields.count;
  }

  /** Pictures that got a file are recorded: their counts are announced. */
  picturesRecorded(counts: readonly number[]): void {
    for (const count of counts) {
      announce(
        `${SYNC_TEXTS.pictures}${count}/${storeFields.productCount}`,
        calcProgress(count),
        this.merchantId,
      );
    }
  }

  incrementalBegins(): void {
    announce(SYNC_TEXTS.incremental, 0.1, this.merchantId);
  }

  /** The retry of failed pictures begins. */
  failedBegin(total: number): void {
    storeFields.failCount = 0;
    storeFields.failAllCount = total;
  }

  /** A failed picture was tried again; announced when it is on the phone now. */
  failedTried(fixed: boolean): void {
    const f = storeFields;
    f.failCount += 1;
    if (!fixed) return;
    announce(
      `${SYNC_TEXTS.failedPictures}${f.failCount}/${f.failAllCount}`,
      0.1 + (f.failCount / f.failAllCount) * 0.4,
      this.merchantId,
    );
  }

  stopped(): void {
    sendStop(this.merchantId);
  }
}
