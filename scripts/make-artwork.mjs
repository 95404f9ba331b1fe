// Draws the home-screen icons, start-up pictures and the user record's pictures as PNG files:
// our own simple artwork.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * (width * 3 + 1) + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const brand = [232, 80, 111];
const white = [255, 255, 255];

// A white disc on the brand colour: the mark of the logo.
function mark(width, height, radiusShare) {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * radiusShare;
  return (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? white : brand);
}

mkdirSync('resources/icons', { recursive: true });
mkdirSync('resources/startup', { recursive: true });
for (const size of [57, 72, 114, 144])
  writeFileSync(`resources/icons/icon-${size}.png`, png(size, size, mark(size, size, 0.3)));
for (const [w, h] of [
  [320, 460],
  [640, 920],
  [768, 1004],
  [748, 1024],
  [1536, 2008],
  [1496, 2048],
]) {
  writeFileSync(`resources/startup/${w}x${h}.png`, png(w, h, mark(w, h, 0.08)));
}

// The record's own pictures: a man, a woman, and the question mark of a friend without a picture.
const pictureSize = 100;

function inEllipse(x, y, cx, cy, rx, ry) {
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

function person({ background, figure, hair }) {
  return (x, y) => {
    if (inEllipse(x, y, 50, 38, 17, 19)) return figure;
    if (hair && inEllipse(x, y, 50, 40, 24, 28) && y < 62) return hair;
    if (inEllipse(x, y, 50, 100, hair ? 30 : 36, 34)) return figure;
    return background;
  };
}

const questionGlyph = ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'];

function questionMark(background, ink) {
  const scale = 10;
  const left = (pictureSize - questionGlyph[0].length * scale) / 2;
  const top = (pictureSize - questionGlyph.length * scale) / 2;
  return (x, y) => {
    const row = questionGlyph[Math.floor((y - top) / scale)];
    const cell = row?.[Math.floor((x - left) / scale)];
    return x >= left && cell === '#' ? ink : background;
  };
}

mkdirSync('resources/images', { recursive: true });
writeFileSync(
  'resources/images/man.png',
  png(pictureSize, pictureSize, person({ background: [223, 230, 238], figure: [123, 141, 163] })),
);
writeFileSync(
  'resources/images/woman.png',
  png(
    pictureSize,
    pictureSize,
    person({ background: [246, 225, 230], figure: [198, 128, 148], hair: [150, 84, 104] }),
  ),
);
writeFileSync(
  'resources/images/questionmark.png',
  png(pictureSize, pictureSize, questionMark([228, 228, 228], [154, 154, 154])),
);
