// The confirmations of the order screens under the dialog's fixed title, and the reduce step
// that asks before it takes a line's last package, one step at a time.
import { useCallback, useRef, type RefObject } from 'react';

import { I18n } from '../../i18n/I18n';
import type { MyDialogHandle } from '../../ui/MyDialog';
import { TIP } from '../../ui/dialogTitle';

/** Asks `body`; `ok` runs once confirmed, `cancel` when the member declines. */
export function askFirst(
  dialog: MyDialogHandle | null,
  body: string,
  ok: () => void,
  cancel?: () => void,
): void {
  dialog?.confirm(TIP, body, () => ok(), cancel);
}

/**
 * A reduce step under a lock: while one is under way (its question open, its request on its
 * way) further taps are ignored. A step that would empty the line asks first; declining, or a
 * screen without its dialog, releases the lock. `step` gets the release and calls it when the
 * reduction is done, however it ends.
 */
export function useReduceLock(
  dialog: RefObject<MyDialogHandle | null>,
): (emptying: boolean, step: (release: () => void) => void) => void {
  const lock = useRef(false);
  return useCallback(
    (emptying, step) => {
      if (lock.current) return;
      lock.current = true;
      const release = () => {
        lock.current = false;
      };
      const go = () => {
        try {
          step(release);
        } catch (error) {
          release();
          throw error;
        }
      };
      if (!emptying) {
        go();
        return;
      }
      if (!dialog.current) {
        release();
        return;
      }
      dialog.current.confirm(TIP, I18n.t('order_home.dialogs.delete'), go, release);
    },
    [dialog],
  );
}
