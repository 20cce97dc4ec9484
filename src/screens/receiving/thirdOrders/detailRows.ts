// The third-order detail as rows of one list: each section's heading, its lines and the
// main section's toggle, so that a long order draws only the lines in view.
import { COLLAPSED_LINES, shownLines, type ThirdOrderLine } from './thirdOrderModel';

export type Section = 'short' | 'main';

export type DetailRow =
  /** `first`: the topmost card, which reaches up into the banner. */
  | { kind: 'head'; section: Section; first: boolean }
  /** `last`: no rule under it; `end`: it closes its card. */
  | {
      kind: 'line';
      section: Section;
      line: ThirdOrderLine;
      index: number;
      last: boolean;
      end: boolean;
    }
  | { kind: 'toggle'; expand: boolean };

/** The rows: the short section (when it has lines), then the main section and its toggle. */
export function detailRows(
  short: readonly ThirdOrderLine[],
  main: readonly ThirdOrderLine[],
  expand: boolean,
): DetailRow[] {
  const rows: DetailRow[] = [];
  const section = (name: Section, lines: readonly ThirdOrderLine[], toggled: boolean) => {
    rows.push({ kind: 'head', section: name, first: rows.length === 0 });
    lines.forEach((line, index) => {
      const last = index === lines.length - 1;
      rows.push({ kind: 'line', section: name, line, index, last, end: last && !toggled });
    });
  };
  if (short.length > 0) section('short', short, false);
  if (main.length > 0) {
    const toggled = main.length > COLLAPSED_LINES;
    section('main', shownLines(main, expand), toggled);
    if (toggled) rows.push({ kind: 'toggle', expand });
  }
  return rows;
}

export function rowKey(row: DetailRow): string {
  if (row.kind === 'toggle') return 'toggle';
  if (row.kind === 'head') return `head-${row.section}`;
  return `${row.section}-${String(row.index)}`;
}
