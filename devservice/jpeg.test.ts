// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeJpeg, type RgbImage } from './jpeg.js';
import { PictureCache, drawProductPicture, pictureWidth } from './pictures.js';

/**
 * One marker segment; `payload` leaves out the marker and the two length bytes.
 */
interface Segment {
  marker: number;
  payload: Uint8Array;
}

/** Splits a JPEG into its marker segments up to SOS, and returns the entropy-coded rest. */
function splitJpeg(bytes: Uint8Array): { segments: Segment[]; scan: Uint8Array } {
  const segments: Segment[] = [];
  // SOI has no length field, so the walk starts after its two bytes.
  let offset = 2;
  for (;;) {
    expect(bytes[offset]).toBe(0xff);
    const marker = bytes[offset + 1] as number;
    // The big-endian length counts its own two bytes but not the marker, which is why the payload
    // runs from `offset + 4` to `offset + 2 + length`.
    const length = ((bytes[offset + 2] as number) << 8) | (bytes[offset + 3] as number);
    segments.push({ marker, payload: bytes.subarray(offset + 4, offset + 2 + length) });
    offset += 2 + length;
    // The entropy-coded data has no length of its own: it runs from the end of the SOS header to
    // the two EOI bytes, which are cut off here.
    if (marker === 0xda) return { segments, scan: bytes.subarray(offset, bytes.length - 2) };
  }
}

function solid(width: number, height: number, rgb: [number, number, number]): RgbImage {
  const data = new Uint8Array(width * height * 3);
  for (let i = 0; i < data.length; i += 3) data.set(rgb, i);
  return { width, height, data };
}

describe('encodeJpeg', () => {
  it.each([
    [1, 1],
    [17, 9],
    [16, 16],
    [480, 640],
  ])('writes a baseline file of %ix%i with SOI, SOF0 dimensions and EOI', (width, height) => {
    // The sizes cover less than one 16x16 unit (1x1), a partly filled second unit (17x9), an exact
    // fit and a large portrait picture.
    const bytes = encodeJpeg(solid(width, height, [200, 40, 90]));
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    const { segments } = splitJpeg(bytes);
    // Both quantisation tables share one 0xDB segment and all four Huffman tables one 0xC4
    // segment, so each marker shows up once.
    expect(segments.map((s) => s.marker)).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    const sof = segments.find((s) => s.marker === 0xc0)?.payload as Uint8Array;
    expect(sof[0]).toBe(8);
    // SOF0 stores the height before the width; the unequal sizes would reveal a swap.
    expect(((sof[1] as number) << 8) | (sof[2] as number)).toBe(height);
    expect(((sof[3] as number) << 8) | (sof[4] as number)).toBe(width);
    expect(sof[5]).toBe(3);
  });

  it('stuffs every 0xFF of the entropy-coded data so that no marker appears inside it', () => {
    // White and saturated colours produce many one bits, hence many 0xFF bytes.
    const { scan } = splitJpeg(encodeJpeg(drawProductPicture(3000000123, 'bag', 200)));
    expect(scan.length).toBeGreaterThan(0);
    for (let i = 0; i < scan.length; i++) {
      // This holds for the last byte too, since a final 0xFF also gets its stuffed zero.
      if (scan[i] === 0xff) expect(scan[i + 1]).toBe(0);
    }
  });

  it('gives the same bytes for the same picture and different bytes for another', () => {
    const first = encodeJpeg(drawProductPicture(1000042, 'dress', 320));
    expect(encodeJpeg(drawProductPicture(1000042, 'dress', 320))).toEqual(first);
    expect(encodeJpeg(drawProductPicture(1000043, 'dress', 320))).not.toEqual(first);
  });

  it('writes smaller files at lower quality', () => {
    const picture = drawProductPicture(1000042, 'shoe', 400);
    // Lower quality means larger divisors, so more coefficients round to zero and cost few bits.
    expect(encodeJpeg(picture, 30).length).toBeLessThan(encodeJpeg(picture, 95).length);
  });

  it.each([
    [0, 10],
    [10, 0],
    [70000, 10],
  ])('refuses a %ix%i picture', (width, height) => {
    // The pixel data is long enough in each case, so it is the size check that must throw.
    expect(() =>
      encodeJpeg({ width, height, data: new Uint8Array(Math.max(0, width * height * 3)) }),
    ).toThrow(RangeError);
  });

  it('refuses pixel data shorter than the picture', () => {
    // A 4x4 picture needs 48 bytes.
    expect(() => encodeJpeg({ width: 4, height: 4, data: new Uint8Array(10) })).toThrow(RangeError);
  });
});

describe('product pictures', () => {
  it.each([
    [60, 45],
    [412, 309],
    [1600, 1200],
  ])('draws a picture %i high at 3:4, %i wide', (height, width) => {
    expect(pictureWidth(height)).toBe(width);
    const picture = drawProductPicture(7, 'trousers', height);
    expect([picture.width, picture.height, picture.data.length]).toEqual([width, height, width * height * 3]);
  });

  it('draws the garment in the middle and leaves the corners to the backdrop', () => {
    const picture = drawProductPicture(1000001, 'top', 400);
    // Copies the three bytes of a pixel into a plain array, so that `toEqual` compares the
    // colours.
    const at = (x: number, y: number) => [
      ...picture.data.subarray((y * picture.width + x) * 3, (y * picture.width + x) * 3 + 3),
    ];
    // At height 400 the picture is 300 wide, so (150, 200) is its centre. The points at x = 5 and
    // x = 294 lie equally far from the sides, where the backdrop must match.
    expect(at(150, 200)).not.toEqual(at(5, 200));
    expect(at(5, 200)).toEqual(at(picture.width - 6, 200));
  });
});

describe('PictureCache', () => {
  it('encodes a picture once and answers the same bytes after', () => {
    const cache = new PictureCache();
    const first = cache.get(1000001, 'top', 120);
    // `toBe` compares identity: a second encoding would give equal bytes in another array and
    // fail.
    expect(cache.get(1000001, 'top', 120)).toBe(first);
    expect(cache.get(1000001, 'top', 121)).not.toBe(first);
    expect(cache.size).toBe(2);
  });

  it('drops the least recently used pictures beyond its entry bound', () => {
    const cache = new PictureCache(2);
    const kept = cache.get(1, 'bag', 60);
    cache.get(2, 'bag', 60);
    cache.get(1, 'bag', 60); // 1 is now the most recent
    cache.get(3, 'bag', 60);
    expect(cache.size).toBe(2);
    // Had picture 1 been dropped instead of 2, this would encode it anew and return a different
    // array.
    expect(cache.get(1, 'bag', 60)).toBe(kept);
  });

  it('keeps its bytes under the byte bound but always the newest picture', () => {
    // With a bound of one byte no picture fits, so the newest stays only because the cache exempts
    // it.
    const cache = new PictureCache(100, 1);
    cache.get(1, 'skirt', 60);
    cache.get(2, 'skirt', 60);
    expect(cache.size).toBe(1);
    expect(cache.totalBytes).toBe(cache.get(2, 'skirt', 60).length);
  });
});
