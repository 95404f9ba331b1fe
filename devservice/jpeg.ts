// A small baseline JPEG encoder: YCbCr with 4:2:0 chroma subsampling, the example quantisation and
// Huffman tables of the JPEG standard (Annex K), scaled by a quality factor.

/** An RGB picture, three bytes a pixel, rows top to bottom. */
export interface RgbImage {
  width: number;
  height: number;
  /**
   * Must hold at least `width * height * 3` bytes; `encodeJpeg` throws on less and ignores any
   * beyond that.
   */
  data: Uint8Array;
}

/**
 * Maps a position in zigzag order to its row-major index: `zigzag[2]` is 8, the first coefficient
 * of the second row.
 */
const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

// Natural (row-major) order.
const baseLuminance = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Also in row-major order; the spread fills the lower four rows.
 */
const baseChrominance = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...(new Array(32).fill(99) as number[]),
];

/**
 * The symbols are listed in order of code length, so the sum of `counts` must equal the number of
 * symbols.
 */
interface HuffmanTable {
  counts: number[]; // codes of each length 1..16
  symbols: number[];
}

/**
 * DC symbols are the magnitude sizes `category` returns. The counts add up to 1 + 5 + 6 = 12, one
 * for each symbol.
 */
const dcLuminance: HuffmanTable = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const dcChrominance: HuffmanTable = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * AC symbols pack the zero run into the high four bits and the size into the low four, as
 * `encodeBlock` builds them.
 */
const acLuminance: HuffmanTable = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: hexBytes(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738' +
      '393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5' +
      'a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
};
const acChrominance: HuffmanTable = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: hexBytes(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a353637' +
      '38393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3' +
      'a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
};

/**
 * Reads two hex digits per byte. It must stay a function declaration: the tables above call it
 * while the module loads, before this point is reached.
 */
function hexBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 2) bytes.push(parseInt(text.slice(i, i + 2), 16));
  return bytes;
}

/**
 * Both arrays are indexed by symbol. Length 0 means the table has no code for it, and `bits` would
 * then write nothing.
 */
interface HuffmanCodes {
  code: Uint16Array;
  length: Uint8Array;
}

// Canonical codes: each length's codes follow the previous length's, shifted left by one.
function buildCodes(table: HuffmanTable): HuffmanCodes {
  const code = new Uint16Array(256);
  const length = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let bits = 1; bits <= 16; bits++) {
    for (let i = 0; i < (table.counts[bits - 1] ?? 0); i++) {
      const symbol = table.symbols[k++] ?? 0;
      // For `dcLuminance`, symbol 0 gets 00; `next` goes from 1 to 2 by the shift, so symbols 1 to
      // 5 get 010 to 110; then 7 becomes 14 and symbol 6 gets 1110.
      code[symbol] = next++;
      length[symbol] = bits;
    }
    next <<= 1;
  }
  return { code, length };
}

/**
 * Built once from the same tables that `writeHeaders` puts in the file; a decoder rebuilds the
 * codes from those, so the two must agree.
 */
const codes = {
  dcLuminance: buildCodes(dcLuminance),
  dcChrominance: buildCodes(dcChrominance),
  acLuminance: buildCodes(acLuminance),
  acChrominance: buildCodes(acChrominance),
};

function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 50 gives scale 100, the base table unchanged. The default 82 gives 36, which turns 16
  // into floor(626 / 100) = 6.
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // The lower bound matters at quality 100, where the scale is 0 and a divisor of 0 would follow;
  // the upper bound keeps each entry in one byte.
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

// cosines[u * 8 + x] = c(u) / 2 * cos((2x + 1) u pi / 16): the 1-D DCT as a matrix.
const cosines = new Float64Array(64);
for (let u = 0; u < 8; u++) {
  for (let x = 0; x < 8; x++) {
    cosines[u * 8 + x] = ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
}

/**
 * Scratch space shared by all calls. This works because encoding is synchronous and each use fills
 * all 64 entries before reading them.
 */
const rowPass = new Float64Array(64);
const quantised = new Int32Array(64);

/** Forward 2-D DCT of a level-shifted block, separable: rows, then columns. */
function forwardDct(block: Float64Array, out: Float64Array): void {
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (cosines[u * 8 + x] as number) * (block[y * 8 + x] as number);
      // Holds horizontal frequency `u` of row `y`; the second pass combines these down each
      // column.
      rowPass[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (cosines[v * 8 + y] as number) * (rowPass[y * 8 + u] as number);
      // `v` is the vertical frequency, so the output is row-major like the quantisation tables. A
      // flat block of value c gives 8c at index 0 and, but for rounding, zeros elsewhere.
      out[v * 8 + u] = sum;
    }
  }
}

/**
 * Collects the file's bytes. Headers go through `byte` unstuffed, scan data through `bits`, which
 * stuffs; the two may only be mixed when no partial byte is pending.
 */
class BitWriter {
  private bytes = new Uint8Array(4096);
  private size = 0;
  private buffer = 0;
  private count = 0;

  byte(value: number): void {
    if (this.size === this.bytes.length) {
      // Doubling keeps the total copying proportional to the size of the output.
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.size++] = value;
  }

  bits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      // The highest of the `length` low bits goes first, the order in which a decoder matches
      // Huffman codes.
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with one bits, as the standard asks. */
  finish(): Uint8Array {
    // Writes nothing when the data already ends on a byte boundary. The result is a view of the
    // internal buffer, which `encodeJpeg` copies.
    while (this.count !== 0) this.bits(1, 1);
    return this.bytes.subarray(0, this.size);
  }

  private flushByte(): void {
    this.byte(this.buffer);
    // A 0xFF inside entropy-coded data is followed by a stuffed zero so it cannot read as a marker.
    if (this.buffer === 0xff) this.byte(0);
    this.buffer = 0;
    this.count = 0;
  }
}

/** Bit count of a coefficient's magnitude category, and its coded bits. */
function category(value: number): [size: number, bits: number] {
  const magnitude = Math.abs(value);
  let size = 0;
  while (magnitude >> size) size++;
  // 5 gives size 3 and bits 101; -5 gives size 3 and -5 + 8 - 1 = 2, bits 010. A leading 0
  // therefore marks a negative value, and zero has size 0 and no bits.
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

function encodeBlock(
  writer: BitWriter,
  coefficients: Float64Array,
  table: number[],
  previousDc: number,
  dc: HuffmanCodes,
  ac: HuffmanCodes,
): number {
  for (let i = 0; i < 64; i++) {
    const natural = zigzag[i] as number;
    // `quantised` is in zigzag order, while coefficients and table are read in row-major order.
    quantised[i] = Math.round((coefficients[natural] as number) / (table[natural] as number));
  }
  // DC is coded as the difference from the previous block of the same component, so the caller
  // must pass back the value returned here.
  const difference = (quantised[0] as number) - previousDc;
  const [dcSize, dcBits] = category(difference);
  writer.bits(dc.code[dcSize] as number, dc.length[dcSize] as number);
  if (dcSize > 0) writer.bits(dcBits, dcSize);

  let run = 0;
  for (let i = 1; i < 64; i++) {
    const value = quantised[i] as number;
    if (value === 0) {
      run++;
      continue;
    }
    // A symbol has room for a run of at most 15, so 0xF0 stands for 16 zeros. With 20 zeros before
    // a 3, one 0xF0 is written, `run` becomes 4, and the symbol is 0x42. Waiting for a nonzero
    // value keeps 0xF0 out of trailing zeros.
    while (run > 15) {
      writer.bits(ac.code[0xf0] as number, ac.length[0xf0] as number);
      run -= 16;
    }
    const [size, bits] = category(value);
    const symbol = (run << 4) | size;
    writer.bits(ac.code[symbol] as number, ac.length[symbol] as number);
    writer.bits(bits, size);
    run = 0;
  }
  // Symbol 0 ends the block early. It is left out when the last coefficient is nonzero, as the
  // decoder then already has all 64.
  if (run > 0) writer.bits(ac.code[0] as number, ac.length[0] as number);
  return quantised[0] as number;
}

function writeSegment(writer: BitWriter, marker: number, payload: number[]): void {
  writer.byte(0xff);
  writer.byte(marker);
  // The length field counts itself but not the marker.
  const length = payload.length + 2;
  writer.byte(length >> 8);
  writer.byte(length & 0xff);
  for (const value of payload) writer.byte(value);
}

function writeHeaders(
  writer: BitWriter,
  width: number,
  height: number,
  luminance: number[],
  chroma: number[],
): void {
  writer.byte(0xff);
  writer.byte(0xd8); // SOI
  // APP0 "JFIF\0", version 1.1, no density unit, 1:1, no thumbnail.
  writeSegment(writer, 0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Two tables, each an id byte and 64 one-byte entries, sent in the same zigzag order as the
  // coefficients.
  writeSegment(writer, 0xdb, [
    0,
    ...zigzag.map((natural) => luminance[natural] as number),
    1,
    ...zigzag.map((natural) => chroma[natural] as number),
  ]);
  // SOF0: 8-bit precision, three components; Y sampled 2x2, Cb and Cr 1x1.
  writeSegment(writer, 0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    ...[1, 0x22, 0],
    ...[2, 0x11, 1],
    ...[3, 0x11, 1],
  ]);
  // The high four bits of an id tell DC (0) from AC (1), the low four give the table number that
  // SOS refers to: 0 for Y, 1 for Cb and Cr.
  const tables: [number, HuffmanTable][] = [
    [0x00, dcLuminance],
    [0x10, acLuminance],
    [0x01, dcChrominance],
    [0x11, acChrominance],
  ];
  writeSegment(
    writer,
    0xc4,
    tables.flatMap(([id, table]) => [id, ...table.counts, ...table.symbols]),
  );
  // SOS: three components with their table pairs, full spectral range, no approximation.
  writeSegment(writer, 0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
}

/** Encodes an RGB picture as a baseline JPEG (JFIF) file. */
export function encodeJpeg(image: RgbImage, quality = 82): Uint8Array {
  const { width, height, data } = image;
  // SOF0 stores each dimension in two bytes, hence the limit of 65535.
  if (width < 1 || height < 1 || width > 65535 || height > 65535) throw new RangeError('bad picture size');
  if (data.length < width * height * 3) throw new RangeError('too little pixel data');
  const luminanceTable = scaledTable(baseLuminance, quality);
  const chromaTable = scaledTable(baseChrominance, quality);
  const writer = new BitWriter();
  writeHeaders(writer, width, height, luminanceTable, chromaTable);

  // The four luminance blocks of a 16x16 unit: top left, top right, bottom left, bottom right.
  const yBlocks = [0, 1, 2, 3].map(() => new Float64Array(64));
  const cbBlock = new Float64Array(64);
  const crBlock = new Float64Array(64);
  const coefficients = new Float64Array(64);
  // One DC predictor per component, carried across the whole scan and starting at 0 as in the
  // decoder.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;

  for (let mcuY = 0; mcuY < height; mcuY += 16) {
    for (let mcuX = 0; mcuX < width; mcuX += 16) {
      // Chroma sums build up over the unit, so they must be cleared first; luminance entries are
      // simply overwritten.
      cbBlock.fill(0);
      crBlock.fill(0);
      for (let dy = 0; dy < 16; dy++) {
        // Edges repeat the last row and column, which keeps padding out of sight.
        const y = Math.min(mcuY + dy, height - 1);
        for (let dx = 0; dx < 16; dx++) {
          const x = Math.min(mcuX + dx, width - 1);
          const offset = (y * width + x) * 3;
          const r = data[offset] as number;
          const g = data[offset + 1] as number;
          const b = data[offset + 2] as number;
          // For dy = 9, dx = 3 this picks block 2 and the pixel goes to 1 * 8 + 3 = 11; its chroma
          // cell is 4 * 8 + 1 = 33.
          const block = yBlocks[(dy >> 3) * 2 + (dx >> 3)] as Float64Array;
          // Subtracting 128 centres luminance on zero for the DCT. The chroma formulas leave out
          // their usual +128 for the same reason.
          block[(dy & 7) * 8 + (dx & 7)] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          const chromaIndex = (dy >> 1) * 8 + (dx >> 1);
          cbBlock[chromaIndex] =
            (cbBlock[chromaIndex] as number) + (-0.168736 * r - 0.331264 * g + 0.5 * b) / 4;
          crBlock[chromaIndex] =
            (crBlock[chromaIndex] as number) + (0.5 * r - 0.418688 * g - 0.081312 * b) / 4;
        }
      }
      // Four Y blocks, then Cb, then Cr: this order follows from the sampling factors in SOF0 and
      // must change with them.
      for (const block of yBlocks) {
        forwardDct(block, coefficients);
        dcY = encodeBlock(writer, coefficients, luminanceTable, dcY, codes.dcLuminance, codes.acLuminance);
      }
      forwardDct(cbBlock, coefficients);
      dcCb = encodeBlock(writer, coefficients, chromaTable, dcCb, codes.dcChrominance, codes.acChrominance);
      forwardDct(crBlock, coefficients);
      dcCr = encodeBlock(writer, coefficients, chromaTable, dcCr, codes.dcChrominance, codes.acChrominance);
    }
  }
  const body = writer.finish();
  // EOI is added outside the writer, after the padding, because its 0xFF must not be followed by a
  // stuffed zero.
  const file = new Uint8Array(body.length + 2);
  file.set(body);
  file[body.length] = 0xff;
  file[body.length + 1] = 0xd9; // EOI
  return file;
}
