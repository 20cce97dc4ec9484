// The wheels of the bottom picker apart from their drawing: one wheel over a flat list of
// texts, or two linked wheels whose second list depends on the first wheel's text.

/** One wheel: the texts; two wheels: one-key records {first text: second texts}. */
export type PickerData = readonly string[] | readonly Partial<Record<string, readonly string[]>>[];

export function isLinked(
  data: PickerData,
): data is readonly Partial<Record<string, readonly string[]>>[] {
  return data.length > 0 && typeof data[0] !== 'string';
}

/** The texts of each wheel for the given positions. */
export function wheelColumns(data: PickerData, indexes: readonly number[]): string[][] {
  if (!isLinked(data)) return [data as readonly string[] as string[]];
  const first = data.map((entry) => Object.keys(entry)[0] ?? '');
  const entry = data[indexes[0] ?? 0];
  const second = entry ? [...(Object.values(entry)[0] ?? [])] : [];
  return [first, second];
}

const clampIndex = (i: number, length: number) => Math.max(0, Math.min(length - 1, i));

/** The positions that show the preselected texts; a text that is not there selects the first. */
export function preselect(data: PickerData, value?: readonly string[]): number[] {
  const firstTexts = wheelColumns(data, [0])[0];
  const first = Math.max(0, firstTexts.indexOf(value?.[0] ?? ''));
  if (!isLinked(data)) return [first];
  const secondTexts = wheelColumns(data, [first])[1];
  return [first, Math.max(0, secondTexts.indexOf(value?.[1] ?? ''))];
}

/**
 * New positions after one wheel moved to `index`. When the first of two linked wheels moves,
 * the second shows the new list from its top.
 */
export function moveWheel(
  data: PickerData,
  indexes: readonly number[],
  wheel: number,
  index: number,
): number[] {
  const columns = wheelColumns(data, indexes);
  const length = columns[wheel]?.length ?? 0;
  if (length === 0) return [...indexes];
  const next = [...indexes];
  next[wheel] = clampIndex(index, length);
  if (wheel === 0 && isLinked(data) && next[0] !== indexes[0]) next[1] = 0;
  return next;
}

/** The picked texts, one per wheel (an empty wheel gives the empty text). */
export function pickedTexts(data: PickerData, indexes: readonly number[]): string[] {
  return wheelColumns(data, indexes).map((texts, wheel) => texts[indexes[wheel] ?? 0] ?? '');
}

/** A text of more than `max` characters cut with an ellipsis (whole characters, not halves). */
export function ellipsis(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}
