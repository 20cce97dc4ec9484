// The status rules of a pull, apart from any drawing: how far the member has pulled and
// whether the list is busy decide what the header and the footer say.
import type { FooterStatus, HeaderStatus } from './pullTexts';

/** The header while the member pulls down `distance` points past the top. */
export function headerOnPull(
  status: HeaderStatus,
  distance: number,
  threshold: number,
): HeaderStatus {
  if (status === 'refreshing' || status === 'rebound') return status;
  if (distance <= 0) return 'waiting';
  return distance >= threshold ? 'pullingEnough' : 'pulling';
}

/** The header when the member lets go: far enough starts a refresh, too early gives up. */
export function headerOnRelease(status: HeaderStatus): HeaderStatus {
  if (status === 'pullingEnough') return 'refreshing';
  if (status === 'pulling') return 'pullingCancel';
  return status;
}

/** The footer while the member pulls up `distance` points past the end. */
export function footerOnPull(
  status: FooterStatus,
  distance: number,
  threshold: number,
  allLoaded: boolean,
): FooterStatus {
  if (allLoaded) return 'allLoaded';
  if (status === 'loading' || status === 'rebound') return status;
  if (distance <= 0) return 'waiting';
  return distance >= threshold ? 'draggingEnough' : 'dragging';
}

export function footerOnRelease(status: FooterStatus): FooterStatus {
  if (status === 'draggingEnough') return 'loading';
  if (status === 'dragging') return 'draggingCancel';
  return status;
}

/** The footer at rest: everything loaded, or ready for the next pull. */
export function footerAtRest(allLoaded: boolean): FooterStatus {
  return allLoaded ? 'allLoaded' : 'waiting';
}

/** A pull follows the finger at half speed and never further than `max`. */
export function damp(raw: number, max: number): number {
  return Math.max(0, Math.min(max, raw / 2));
}
