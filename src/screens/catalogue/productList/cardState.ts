// The few things a card draws besides its row: which card floats the "+" label and which
// card has its unit chooser open. Cards follow them by their own spec id, so a change
// redraws the one or two cards concerned, never the whole list.
import { useCallback, useSyncExternalStore } from 'react';

export interface PlusLabel {
  specId: string;
  quantity: number;
  /** Changes with every add, so a second tap restarts the label. */
  serial: number;
}

export class CardState {
  private plus: PlusLabel | null = null;
  private chooser: string | null = null;
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get plusLabel(): PlusLabel | null {
    return this.plus;
  }

  get chooserSpecId(): string | null {
    return this.chooser;
  }

  showPlus(specId: number | string, quantity: number): void {
    this.plus = { specId: String(specId), quantity, serial: ++this.serial };
    this.tell();
  }

  hidePlus(serial: number): void {
    if (this.plus?.serial !== serial) return;
    this.plus = null;
    this.tell();
  }

  openChooser(specId: number | string | null): void {
    const next = specId === null ? null : String(specId);
    if (next === this.chooser) return;
    this.chooser = next;
    this.tell();
  }

  private tell(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The "+" label of this card, or null. */
export function usePlusLabel(state: CardState, specId: number | string): PlusLabel | null {
  const key = String(specId);
  const read = useCallback(() => {
    const p = state.plusLabel;
    return p && p.specId === key ? p : null;
  }, [state, key]);
  return useSyncExternalStore(state.subscribe, read, read);
}

/** Whether this card's unit chooser is open. */
export function useChooserOpen(state: CardState, specId: number | string): boolean {
  const key = String(specId);
  const read = useCallback(() => state.chooserSpecId === key, [state, key]);
  return useSyncExternalStore(state.subscribe, read, read);
}
