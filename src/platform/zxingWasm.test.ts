import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build serves the code reader's wasm file itself; it must be the one of the
// installed reader, or decoding breaks after an upgrade. Copy it again when this fails.
test("public/zxing_reader.wasm is the installed reader's file", () => {
  const root = join(__dirname, '..', '..');
  const shipped = readFileSync(join(root, 'public', 'zxing_reader.wasm'));
  const installed = readFileSync(
    require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [root] }),
  );
  expect(shipped.equals(installed)).toBe(true);
});
