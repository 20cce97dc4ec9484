// The feedback form without drawing: the picture slots, the checks and the request record.
import type { HelpRecord } from '../../../core/api/homeApi';
import { I18n } from '../../../i18n/I18n';

export const MAX_PICTURES = 3;

export type Slot =
  { type: 'button' } | { type: 'none' } | { type: 'pics'; data: string; uri: string };

export type Picture = Extract<Slot, { type: 'pics' }>;

/** The pictures (newest first), then the add tile while there is room, then empty slots. */
export function slotsOf(pictures: readonly Picture[]): Slot[] {
  const slots: Slot[] = pictures.slice(0, MAX_PICTURES);
  if (slots.length < MAX_PICTURES) slots.push({ type: 'button' });
  while (slots.length < MAX_PICTURES) slots.push({ type: 'none' });
  return slots;
}

export function picturesOf(slots: readonly Slot[]): Picture[] {
  return slots.filter((s): s is Picture => s.type === 'pics');
}

/** A new picture goes first; null when three are held already. */
export function addPicture(slots: readonly Slot[], picture: Picture): Slot[] | null {
  const held = picturesOf(slots);
  if (held.length >= MAX_PICTURES) return null;
  return slotsOf([picture, ...held]);
}

export function removePicture(slots: readonly Slot[], index: number): Slot[] {
  const held = picturesOf(slots).filter((_, i) => i !== index);
  return slotsOf(held);
}

export type TypeIndex = 0 | 1 | 2 | 3;

export interface FeedbackFields {
  typeIndex: TypeIndex | null;
  /** The type's name as shown when the screen was made. */
  typeName: string;
  value: string;
  reason: string;
  slots: readonly Slot[];
}

/** The text of the first missing input, or null. */
export function feedbackProblem(f: FeedbackFields): string | null {
  if (f.typeIndex === null) return I18n.t('feedback.tip_type');
  if (f.typeIndex === 2 && f.value === '') return I18n.t('feedback.option3_right');
  if (f.typeIndex === 3 && f.value === '') return I18n.t('feedback.option4_right');
  if (f.reason === '') return I18n.t('feedback.tip_content');
  if (picturesOf(f.slots).length === 0) return I18n.t('feedback.tip_img1');
  return null;
}

export function helpRecord(f: FeedbackFields): HelpRecord {
  const record: HelpRecord = { helpType: f.typeName, keyWord: f.value, reason: f.reason };
  picturesOf(f.slots).forEach((p, i) => {
    record['img' + String(i + 1)] = p.data;
  });
  return record;
}

/** The names of the four types in the current language, in their order. */
export function typeNames(): string[] {
  return [
    I18n.t('feedback.option1'),
    I18n.t('feedback.option2'),
    I18n.t('feedback.option3'),
    I18n.t('feedback.option4'),
  ];
}
