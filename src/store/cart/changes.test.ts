/*
 * Table-driven checks of how `takeCopy` merges a server cart with the local one. Each row seeds
 * the shared `changes` map, builds both carts from short tuples and compares the merged lines,
 * then the entries left in the map. Both results matter, because the entries left are the bases
 * for the next merge.
 */
import { cartLine } from '../../../test/productRow';
import type { CartItem } from '../../state/CartItem';
import { changes, takeCopy } from './changes';

const line = (spec: number, quantity: number, remark = '') => cartLine(spec, { quantity, remark });

type Lines = [number, number, string?][];
const lines = (rows: Lines) => rows.map(([spec, quantity, remark]) => line(spec, quantity, remark));
/**
 * The note is dropped when empty because `toEqual` compares array lengths: `[1, 6, '']` would not
 * match `[1, 6]`.
 */
const shown = (result: CartItem[]) =>
  result.map((l): [number, number, string?] =>
    l.remark ? [l.productSpecId, l.quantity, l.remark] : [l.productSpecId, l.quantity],
  );

describe('a server copy with the changes of the phone on top', () => {
  test.each<{
    name: string;
    /**
     * The base quantity per product: 0 for no server line then, null for unknown, which skips the
     * arithmetic.
     */
    noted: [number, number | null][];
    local: Lines;
    server: Lines;
    /**
     * Server plus local minus base: 7 + 12 - 6 gives 13. A removed line counts as 0 locally, so 9
     * + 0 - 6 leaves 3, and 6 + 0 - 6 drops the line.
     */
    merged: Lines;
    /**
     * The new base is the server's quantity, or 0 without a line there. An entry goes once merged
     * and server agree, as when both lack product 2 in the 'rojo' row with an empty server.
     */
    left: [number, number | null][];
  }>([
    {
      name: 'lines the phone did not change follow the server, also when it dropped them',
      noted: [],
      local: [
        [1, 6],
        [2, 6],
      ],
      server: [
        [1, 9],
        [3, 1],
      ],
      merged: [
        [1, 9],
        [3, 1],
      ],
      left: [],
    },
    {
      name: 'what the phone added or took away since goes onto the server quantity',
      noted: [
        [1, 6],
        [2, 6],
      ],
      local: [
        [1, 12],
        [2, 2],
      ],
      server: [
        [1, 7],
        [2, 8],
      ],
      merged: [
        [1, 13],
        [2, 4],
      ],
      left: [
        [1, 7],
        [2, 8],
      ],
    },
    {
      name: 'a line the phone removed goes, less what the other phone added meanwhile',
      noted: [
        [1, 6],
        [2, 6],
      ],
      local: [],
      server: [
        [1, 6],
        [2, 9],
      ],
      merged: [[2, 3]],
      left: [
        [1, 6],
        [2, 9],
      ],
    },
    {
      name: 'a new line of the phone joins the server line of the same product, or comes last',
      noted: [
        [1, 0],
        [5, 0],
      ],
      local: [
        [1, 6],
        [5, 2],
      ],
      server: [
        [1, 1],
        [4, 4],
      ],
      merged: [
        [1, 7],
        [4, 4],
        [5, 2],
      ],
      left: [
        [1, 1],
        [5, 0],
      ],
    },
    {
      name: 'a changed line the server dropped keeps only what the phone added',
      noted: [
        [1, 6],
        [2, 6],
      ],
      local: [
        [1, 12],
        [2, 6, 'rojo'],
      ],
      server: [],
      merged: [[1, 6]],
      left: [[1, 0]],
    },
    {
      name: "the phone's note stands on a changed line",
      noted: [[1, 6]],
      local: [[1, 6, 'rojo']],
      server: [[1, 8, 'azul']],
      merged: [[1, 8, 'rojo']],
      left: [[1, 8]],
    },
    {
      name: 'lines whose state on the server is not known stand as the phone holds them',
      noted: [
        [1, null],
        [2, null],
      ],
      local: [
        [1, 6],
        [2, 3],
      ],
      server: [
        [1, 9],
        [4, 4],
      ],
      merged: [
        [1, 6],
        [4, 4],
        [2, 3],
      ],
      left: [
        [1, 9],
        [2, 0],
      ],
    },
  ])('$name', ({ noted, local, server, merged, left }) => {
    // The map outlives a row, so leftovers would mark lines as changed in the next one.
    changes.clear();
    for (const [spec, base] of noted) changes.set(spec, base);
    // Server first: both arguments have the same type, so a swap would still compile.
    expect(shown(takeCopy(lines(server), lines(local)))).toEqual(merged);
    // Read only after the merge, which rewrites the map; resetting a key keeps its place, so
    // `left` follows the order of `noted`.
    expect([...changes]).toEqual(left);
  });
});
