// What the phone changed since the server last had its cart (its last successful post, or
// the last copy taken), line by line: the quantity each changed line had then. A server
// copy is taken with these changes made again on top of it, so lines another phone added
// meanwhile survive, and so do the changes of this one.
import type { CartItem } from '../../state/CartItem';
import { key, pieces } from './lineIndex';
import { MAX_LINE_QUANTITY } from './quantity';

/**
 * The quantity of each changed line when the server last had the cart: 0 when it had no
 * such line, null when that is not known (lines kept by an earlier version, or set aside
 * for another sign-in): then the phone's line stands as it is.
 */
export const changes = new Map<number, number | null>();

/** Notes a change of the line `spec`, which was `before` (nothing: no such line yet). */
export function noteChange(spec: number, before: CartItem | undefined): void {
  if (changes.has(spec)) return;
  changes.set(spec, before ? pieces(before) : 0);
}

/** Every line counts as changed, from a state the server's copy is not known for. */
export function noteUnknown(lines: readonly CartItem[]): void {
  for (const line of lines) changes.set(key(line.productSpecId), null);
}

/** Notes what a replacement of the whole list changes. */
export function noteReplacement(before: readonly CartItem[], after: readonly CartItem[]): void {
  const old = new Map(before.map((l) => [key(l.productSpecId), l]));
  for (const line of after) {
    const spec = key(line.productSpecId);
    const was = old.get(spec);
    old.delete(spec);
    if (!was || pieces(was) !== pieces(line) || was.remark !== line.remark) noteChange(spec, was);
  }
  for (const [spec, was] of old) noteChange(spec, was);
}

function sameLine(a: CartItem | undefined, b: CartItem | undefined): boolean {
  if (!a || !b) return a === b;
  return pieces(a) === pieces(b) && (a.remark ?? '') === (b.remark ?? '');
}

/**
 * The server's copy with the phone's changes made again on top of it: a changed line gets
 * the server's quantity plus what the phone added or took away since (a line the server
 * lacks, only what the phone added); an unchanged line is the server's. The phone's note
 * of a changed line stands. The server's order comes first, then the phone's new lines.
 * `changes` becomes what the result holds beyond the copy.
 */
export function takeCopy(server: readonly CartItem[], local: readonly CartItem[]): CartItem[] {
  const mine = new Map(local.map((l) => [key(l.productSpecId), l]));
  const theirs = new Map(server.map((l) => [key(l.productSpecId), l]));
  const merged: CartItem[] = [];
  const quantityOf = (spec: number, base: number | null, serverPieces: number): number => {
    const line = mine.get(spec);
    const localPieces = line ? pieces(line) : 0;
    if (base === null) return line ? localPieces : serverPieces;
    return Math.min(Math.max(serverPieces + localPieces - base, 0), MAX_LINE_QUANTITY);
  };
  for (const line of server) {
    const spec = key(line.productSpecId);
    if (!changes.has(spec)) {
      merged.push(line);
      continue;
    }
    const quantity = quantityOf(spec, changes.get(spec) ?? null, pieces(line));
    if (quantity <= 0) continue;
    const own = mine.get(spec);
    merged.push({ ...line, quantity, remark: own ? own.remark : line.remark });
  }
  for (const line of local) {
    const spec = key(line.productSpecId);
    if (theirs.has(spec) || !changes.has(spec)) continue;
    const base = changes.get(spec) ?? null;
    // A line the server never had stays as the phone holds it.
    if (base === null || base === 0) {
      merged.push(line);
      continue;
    }
    const quantity = quantityOf(spec, base, 0);
    if (quantity > 0) merged.push({ ...line, quantity });
  }
  const result = new Map(merged.map((l) => [key(l.productSpecId), l]));
  for (const spec of [...changes.keys()]) {
    const copy = theirs.get(spec);
    if (sameLine(result.get(spec), copy)) changes.delete(spec);
    else changes.set(spec, copy ? pieces(copy) : 0);
  }
  return merged;
}

/** What a post carried of each changed line: its quantity and note; absent when not posted. */
export type PostedChanges = Map<number, { quantity: number; remark: string } | undefined>;

/** What a post about to leave holds of the changed lines. */
export function postedChanges(
  items: readonly { specId: number; quantity: number; remark: string }[],
): PostedChanges {
  const bySpec = new Map(items.map((i) => [i.specId, i]));
  const posted: PostedChanges = new Map();
  for (const spec of changes.keys()) {
    const item = bySpec.get(spec);
    posted.set(spec, item ? { quantity: item.quantity, remark: item.remark } : undefined);
  }
  return posted;
}

/**
 * The server took a post: what it carried is the server's now. A line changed again while
 * the post was under way stays changed, from what the post carried. Answers the lines whose
 * entry changed.
 */
export function afterPost(
  posted: PostedChanges,
  lineOf: (spec: number) => CartItem | undefined,
): number[] {
  const touched: number[] = [];
  for (const [spec, item] of posted) {
    if (!changes.has(spec)) continue;
    const line = lineOf(spec);
    const same = line
      ? item !== undefined && pieces(line) === item.quantity && (line.remark ?? '') === item.remark
      : item === undefined;
    if (same) changes.delete(spec);
    else changes.set(spec, item ? item.quantity : 0);
    touched.push(spec);
  }
  return touched;
}
