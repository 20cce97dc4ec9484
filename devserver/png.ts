// Pictures made by the server itself: a small PNG encoder and a renderer of
// flat, labelled pictures, so the demo data needs no binary files.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Builds one PNG chunk: 4 bytes of payload length, 4 of type, the payload, then 4 of checksum,
 * hence the 12 extra bytes. The 13-byte header makes a chunk of 25 bytes with its checksum at
 * offset 21. The type must be four ASCII characters.
 */
function chunk(type: string, payload: Buffer): Buffer {
  const out = Buffer.alloc(12 + payload.length);
  out.writeUInt32BE(payload.length, 0);
  out.write(type, 4, 'ascii');
  payload.copy(out, 8);
  // The checksum covers type and payload but not the length field, so both must be in place before
  // it is computed.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + payload.length)), 8 + payload.length);
  return out;
}

/** Encodes an RGB image (3 bytes a pixel, rows top to bottom) as PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  // Each row gets one leading filter byte. An image 2 wide and 3 high has a stride of 6 and takes
  // 7 × 3 = 21 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    // The source has no filter bytes, so its rows start at y * stride, while the target rows start
    // one byte further for every row so far.
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  // The last three bytes (compression, filter method, interlace) stay at the zero that
  // Buffer.alloc gives, which selects the standard methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Signature first, header next, end marker last: readers depend on this order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5×7 glyphs, one string of five bits per row.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  '€': ['00111', '01000', '11110', '01000', '11110', '01000', '00111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * The hue sets the colours and also the size of the disc, so it still has an effect on a grey
 * picture.
 */
export interface PictureSpec {
  width: number;
  height: number;
  /** Hue in degrees: the background colour. */
  hue: number;
  /** Text drawn in the middle (letters, digits, "-", "%", "€"). */
  label: string;
  /** Grey picture without colour (the default product picture). */
  grey?: boolean;
}

/**
 * Takes the hue in degrees, saturation and lightness from 0 to 1, and returns bytes. For hsl(120,
 * 1, 0.5), a is 0.5; k is 4 for red, 0 for green and 8 for blue, which gives [0, 255, 0]. Hues of
 * 360 and more wrap around; negative ones do not, because % keeps the sign.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Renders a flat picture: background, a lighter frame, a shape and the label. */
export function renderPicture(spec: PictureSpec): Buffer {
  const { width: w, height: h } = spec;
  const rgb = new Uint8Array(w * h * 3);
  const bg = spec.grey ? ([227, 227, 227] as const) : hsl(spec.hue, 0.55, 0.62);
  const frame = spec.grey ? ([200, 200, 200] as const) : hsl(spec.hue, 0.6, 0.78);
  // The label takes the opposite hue, dark against the light background: hue 200 gives ink of hue
  // 20.
  const ink = spec.grey ? ([150, 150, 150] as const) : hsl((spec.hue + 180) % 360, 0.5, 0.22);
  // A 24th of the shorter side, but at least 2 pixels: 240 gives 10.
  const border = Math.max(2, Math.round(Math.min(w, h) / 24));
  const put = (x: number, y: number, c: readonly number[]) => {
    // Clips whatever is drawn past the picture. Without it, an x beyond the right edge would land
    // at the start of the next row.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 3;
    rgb[i] = c[0];
    rgb[i + 1] = c[1];
    rgb[i + 2] = c[2];
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const edge = x < border || y < border || x >= w - border || y >= h - border;
      put(x, y, edge ? frame : bg);
    }
  }
  // A disc behind the label makes pictures of the same hue tell apart by size.
  const r = Math.round(Math.min(w, h) * (0.22 + ((spec.hue * 7) % 10) / 100));
  const cx = Math.round(w / 2);
  const cy = Math.round(h / 2);
  for (let y = cy - r; y <= cy + r; y++) {
    for (let x = cx - r; x <= cx + r; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) put(x, y, frame);
    }
  }
  // The glyph table holds capitals only, so the text is raised first. Labels stop at 12
  // characters.
  const text = spec.label.toUpperCase().slice(0, 12);
  if (text) {
    // A character takes 6 columns, 5 of glyph and 1 of gap. The text may fill 80% of the width and
    // half the height. "P-1001" on 240 × 240 allows 192 / 36 = 5.33 by width and 17.1 by height,
    // so the scale is 5.
    const scale = Math.max(1, Math.floor(Math.min((w * 0.8) / (text.length * 6), h / 14)));
    // The last character has no gap after it: 6 * 6 * 5 - 5 = 175 pixels, which puts the left edge
    // at 33 on a width of 240.
    const tw = text.length * 6 * scale - scale;
    const x0 = Math.round((w - tw) / 2);
    const y0 = Math.round((h - 7 * scale) / 2);
    for (let i = 0; i < text.length; i++) {
      // A character without a glyph is drawn as a blank and keeps its place, so the label stays
      // centred.
      const glyph = GLYPHS[text[i]] ?? GLYPHS[' '];
      for (let gy = 0; gy < 7; gy++) {
        for (let gx = 0; gx < 5; gx++) {
          if (glyph[gy][gx] !== '1') continue;
          for (let sy = 0; sy < scale; sy++) {
            for (let sx = 0; sx < scale; sx++) {
              // Every set bit becomes a square of scale × scale pixels. The scale never drops
              // below 1, so a long label on a tiny picture can run over the edge, where put drops
              // the excess.
              put(x0 + (i * 6 + gx) * scale + sx, y0 + gy * scale + sy, ink);
            }
          }
        }
      }
    }
  }
  return encodePng(w, h, rgb);
}
