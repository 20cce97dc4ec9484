// The category tree as the category panel and its owners read it: plain rules, no drawing.

/** A child category as the panel reads it (`catedata_children` and the server's rows). */
export interface CategoryChild {
  id: number | string;
  icon?: string | null;
  name?: string | null;
  spain_name?: string | null;
  /** The server's count of products, shown as it comes. */
  num?: number | string | null;
}

/** A top category as the panel reads it (`catedata`). */
export interface CategoryTop {
  id?: number | string;
  name?: string | null;
  selected?: boolean | null;
  children?: readonly CategoryChild[] | null;
}

/** Entry heights in design units: the offsets of `scroll` are worked out, never measured. */
export const LEFT_ENTRY_UNITS = 100;
export const RIGHT_ROW_UNITS = 128;

export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Where `scroll` brings the columns (design units), or null when no top is selected. */
export function panelOffsets(
  cateData: readonly CategoryTop[],
  id: unknown,
): { left: number; right: number | null } | null {
  const top = cateData.findIndex((c) => c.selected === true);
  if (top < 0) return null;
  const child = (cateData[top].children ?? []).findIndex((c) => sameId(c.id, id));
  return {
    left: top * LEFT_ENTRY_UNITS,
    right: child < 0 ? null : child * RIGHT_ROW_UNITS,
  };
}

/**
 * The tree with `top` alone marked selected, as fresh entries (the tree given may be stored
 * records, which are only written inside a database transaction), and that top's children.
 */
export function markSelected<T extends CategoryTop>(
  cateData: readonly T[],
  topId: unknown,
): { cateData: T[]; childData: readonly CategoryChild[] } {
  let childData: readonly CategoryChild[] = [];
  const marked = cateData.map((top) => {
    const selected = sameId(top.id, topId);
    if (selected) childData = top.children ?? [];
    return { ...top, selected };
  });
  return { cateData: marked, childData };
}

/** The top category that holds the child `childId`, or undefined. */
export function topOfChild<T extends CategoryTop>(
  cateData: readonly T[],
  childId: unknown,
): T | undefined {
  return cateData.find((top) => (top.children ?? []).some((c) => sameId(c.id, childId)));
}
