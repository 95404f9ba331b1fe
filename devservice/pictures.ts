// Product pictures drawn from the product id: a gradient backdrop, a floor band, a garment silhouette
// of the product's kind and a strip of id bits, at a phone-like 3:4 aspect.

import type { GarmentKind } from './catalogue.js';
import { encodeJpeg, type RgbImage } from './jpeg.js';
import { SeededRandom, mixSeed } from './random.js';

type Rgb = [number, number, number];
type Point = [number, number];

/** Width of a picture of the given height: 3:4, at least one pixel. */
export function pictureWidth(height: number): number {
  return Math.max(1, Math.round((height * 3) / 4));
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function shade([r, g, b]: Rgb, factor: number): Rgb {
  return [Math.round(r * factor), Math.round(g * factor), Math.round(b * factor)];
}

// Outlines in unit coordinates (x right, y down), one list of polygons per kind.
const silhouettes: Record<GarmentKind, Point[][]> = {
  top: [
    [
      [0.36, 0.2],
      [0.64, 0.2],
      [0.86, 0.32],
      [0.8, 0.46],
      [0.7, 0.41],
      [0.7, 0.78],
      [0.3, 0.78],
      [0.3, 0.41],
      [0.2, 0.46],
      [0.14, 0.32],
    ],
  ],
  dress: [
    [
      [0.4, 0.12],
      [0.6, 0.12],
      [0.63, 0.42],
      [0.8, 0.84],
      [0.2, 0.84],
      [0.37, 0.42],
    ],
  ],
  trousers: [
    [
      [0.3, 0.16],
      [0.7, 0.16],
      [0.76, 0.86],
      [0.56, 0.86],
      [0.5, 0.36],
      [0.44, 0.86],
      [0.24, 0.86],
    ],
  ],
  skirt: [
    [
      [0.34, 0.26],
      [0.66, 0.26],
      [0.8, 0.7],
      [0.2, 0.7],
    ],
  ],
  shoe: [
    [
      [0.16, 0.48],
      [0.34, 0.48],
      [0.42, 0.58],
      [0.78, 0.62],
      [0.86, 0.7],
      [0.86, 0.74],
      [0.16, 0.74],
    ],
  ],
  bag: [
    [
      [0.22, 0.42],
      [0.78, 0.42],
      [0.82, 0.8],
      [0.18, 0.8],
    ],
    [
      [0.36, 0.42],
      [0.4, 0.26],
      [0.6, 0.26],
      [0.64, 0.42],
      [0.58, 0.42],
      [0.55, 0.31],
      [0.45, 0.31],
      [0.42, 0.42],
    ],
  ],
  accessory: [
    [
      [0.38, 0.34],
      [0.62, 0.34],
      [0.66, 0.56],
      [0.86, 0.6],
      [0.86, 0.64],
      [0.14, 0.64],
      [0.14, 0.6],
      [0.34, 0.56],
    ],
  ],
};

/** Fills a polygon row by row (even-odd rule at pixel centres), colouring through `paint`. */
function fillPolygon(image: RgbImage, polygon: Point[], paint: (x: number, y: number) => Rgb): void {
  const { width, height, data } = image;
  const points = polygon.map(([x, y]): Point => [x * width, y * height]);
  const crossings: number[] = [];
  for (let y = 0; y < height; y++) {
    const centre = y + 0.5;
    crossings.length = 0;
    for (let i = 0; i < points.length; i++) {
      const [x1, y1] = points[i] as Point;
      const [x2, y2] = points[(i + 1) % points.length] as Point;
      if (y1 <= centre !== y2 <= centre) crossings.push(x1 + ((centre - y1) / (y2 - y1)) * (x2 - x1));
    }
    crossings.sort((a, b) => a - b);
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      const from = Math.max(0, Math.ceil((crossings[i] as number) - 0.5));
      const to = Math.min(width - 1, Math.floor((crossings[i + 1] as number) - 0.5));
      for (let x = from; x <= to; x++) {
        const colour = paint(x, y);
        const offset = (y * width + x) * 3;
        data[offset] = colour[0];
        data[offset + 1] = colour[1];
        data[offset + 2] = colour[2];
      }
    }
  }
}

/** Draws the picture of a product at a height; the same id, kind and height give the same pixels. */
export function drawProductPicture(productId: number, kind: GarmentKind, height: number): RgbImage {
  const width = pictureWidth(height);
  const image: RgbImage = { width, height, data: new Uint8Array(width * height * 3) };
  const random = new SeededRandom(mixSeed(productId, 7));
  const hue = random.int(0, 359);
  const top = hsl(hue, 0.35, 0.9);
  const bottom = hsl((hue + 40) % 360, 0.3, 0.78);
  const floor = shade(bottom, 0.85);
  const garment = hsl(
    (hue + random.int(120, 240)) % 360,
    random.next() * 0.5 + 0.35,
    random.next() * 0.35 + 0.3,
  );
  const accent = shade(garment, 0.7);
  const striped = random.chance(0.35);
  const stripe = Math.max(2, Math.round(height / 28));

  const { data } = image;
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    const row: Rgb =
      y > height * 0.86
        ? floor
        : [
            Math.round(top[0] + (bottom[0] - top[0]) * t),
            Math.round(top[1] + (bottom[1] - top[1]) * t),
            Math.round(top[2] + (bottom[2] - top[2]) * t),
          ];
    for (let x = 0; x < width; x++) {
      const offset = (y * width + x) * 3;
      data[offset] = row[0];
      data[offset + 1] = row[1];
      data[offset + 2] = row[2];
    }
  }

  const paintGarment = (_x: number, y: number): Rgb =>
    striped && Math.floor(y / stripe) % 2 === 1 ? accent : garment;
  for (const polygon of silhouettes[kind]) fillPolygon(image, polygon, paintGarment);

  // Twelve bits of the id along the top edge: two pictures of different products never look alike.
  const cell = Math.max(2, Math.round(width / 24));
  for (let bit = 0; bit < 12; bit++) {
    const on = Math.floor(productId / 2 ** bit) % 2 === 1;
    const x0 = cell + bit * cell * 1.5;
    fillPolygon(
      image,
      [
        [x0 / width, cell / height],
        [(x0 + cell) / width, cell / height],
        [(x0 + cell) / width, (2 * cell) / height],
        [x0 / width, (2 * cell) / height],
      ],
      () => (on ? accent : shade(top, 0.92)),
    );
  }
  return image;
}

/** A bounded cache of encoded pictures, least recently used out first. */
export class PictureCache {
  private readonly entries = new Map<string, Uint8Array>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = 256,
    private readonly maxBytes = 48 * 1024 * 1024,
  ) {}

  /** The JPEG of a product at a height, encoded on first use. */
  get(productId: number, kind: GarmentKind, height: number): Uint8Array {
    const key = `${productId}:${kind}:${height}`;
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const jpeg = encodeJpeg(drawProductPicture(productId, kind, height));
    this.entries.set(key, jpeg);
    this.bytes += jpeg.length;
    for (const [oldKey, old] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      if (oldKey === key) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return jpeg;
  }

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }
}
