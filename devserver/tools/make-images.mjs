// Writes the small demo pictures under fixtures/files/. The pictures are drawn at 8x8-block
// resolution so that a baseline JPEG needs nothing but DC coefficients: no image library is
// needed to produce files that every decoder accepts.
//   node devserver/tools/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'files');

// ---------- JPEG (baseline, 4:4:4, every 8x8 block one flat colour) ----------

// Standard DC table (luminance, used for all three components): categories 0..11.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// Flat blocks only ever need end-of-block; a second symbol keeps the table from being a
// degenerate one-code tree.
const AC_BITS = [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALS = [0x00, 0x01];

// Canonical Huffman codes from the code-length counts, as JPEG defines them.
function canonical(bits, vals) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      codes.set(vals[k++], { code, len });
      code++;
    }
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  write(value, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  flush() {
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n); // pad with ones
    return this.bytes;
  }
}

function segment(marker, payload) {
  const len = payload.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...payload];
}

function category(v) {
  let a = Math.abs(v);
  let c = 0;
  while (a > 0) {
    c++;
    a >>= 1;
  }
  return c;
}

/** blocks: rows of [r,g,b], one entry per 8x8 block. */
export function encodeBlockJpeg(blocks) {
  const bh = blocks.length;
  const bw = blocks[0].length;
  const width = bw * 8;
  const height = bh * 8;
  const dc = canonical(DC_BITS, DC_VALS);
  const ac = canonical(AC_BITS, AC_VALS);
  const out = [0xff, 0xd8];
  // JFIF APP0
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // One quantisation table of ones: flat blocks need no lossy step.
  out.push(...segment(0xdb, [0x00, ...new Array(64).fill(1)]));
  // SOF0: 8-bit, three components, no subsampling, all on table 0.
  out.push(...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]));
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALS]));
  out.push(...segment(0xc4, [0x10, ...AC_BITS, ...AC_VALS]));
  // SOS
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));

  const bw2 = new BitWriter();
  const pred = [0, 0, 0];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      const [r, g, b] = blocks[by][bx];
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      for (let c = 0; c < 3; c++) {
        // DC of an orthonormal 8x8 DCT of a flat block is 8 * (value - 128).
        const value = Math.round(8 * (ycc[c] - 128));
        const diff = value - pred[c];
        pred[c] = value;
        const cat = category(diff);
        const h = dc.get(cat);
        bw2.write(h.code, h.len);
        if (cat > 0) bw2.write(diff >= 0 ? diff : diff + (1 << cat) - 1, cat);
        const eob = ac.get(0x00);
        bw2.write(eob.code, eob.len);
      }
    }
  }
  out.push(...bw2.flush());
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}

// ---------- PNG (truecolour, 8 bit) ----------

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td) >>> 0);
  return Buffer.concat([len, td, crc]);
}

export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- the pictures ----------

const grid = (bw, bh, f) => Array.from({ length: bh }, (_, y) => Array.from({ length: bw }, (_, x) => f(x, y)));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A head-and-shoulders silhouette on a warm background.
const avatar = grid(12, 12, (x, y) => {
  const dx = x - 5.5;
  const head = dx * dx + (y - 4) * (y - 4) <= 6.5;
  const body = y >= 8 && Math.abs(dx) <= 4.5 - (11 - y) * 0.6;
  if (head || body) return [96, 70, 52];
  return mix([236, 176, 96], [220, 135, 34], y / 11);
});

// Smoke over a burnt field.
const lahan = grid(16, 12, (x, y) => {
  if (y < 5) return mix([170, 170, 175], [120, 115, 110], (y + ((x * 7) % 3) / 3) / 5);
  if (y < 7) return (x + y) % 3 === 0 ? [230, 120, 30] : [200, 70, 20];
  return mix([70, 55, 40], [35, 28, 22], (y - 7) / 4);
});

// River and peat forest seen from a patrol boat.
const patroli = grid(16, 12, (x, y) => {
  if (y < 4) return mix([120, 180, 230], [190, 220, 240], y / 3);
  if (y < 7) return (x * 3 + y) % 4 === 0 ? [40, 100, 45] : [30, 80, 35];
  return mix([90, 110, 90], [60, 80, 70], (y - 7) / 4);
});

// A simple map sheet: sea, land, a river and one post marker.
const peta = encodePng(48, 32, (x, y) => {
  const river = Math.abs(y - (10 + x / 3)) < 1.5;
  const marker = (x - 30) ** 2 + (y - 14) ** 2 <= 6;
  if (marker) return [191, 30, 46];
  if (x < 6) return [150, 200, 235];
  if (river) return [90, 150, 210];
  return (x + y) % 2 ? [200, 225, 170] : [190, 218, 160];
});

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'demo-user.jpg'), encodeBlockJpeg(avatar));
writeFileSync(join(outDir, 'lahan-terbakar.jpg'), encodeBlockJpeg(lahan));
writeFileSync(join(outDir, 'patroli-sungai.jpg'), encodeBlockJpeg(patroli));
writeFileSync(join(outDir, 'peta-posko.png'), peta);
console.log('pictures written to', outDir);
