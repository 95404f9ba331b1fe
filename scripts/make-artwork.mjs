// Draws the home-screen icons, start-up pictures and the user record's pictures as PNG files:
// our own simple artwork.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit with the reflected polynomial, so
 * that crc32 needs one lookup per byte. The final shift makes the entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The unsigned shift matters because
 * writeUInt32BE rejects a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data and checksum, 12 bytes more than the data. The length
 * counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Builds a PNG by asking pixel(x, y) for the [red, green, blue] of each point. A row takes one
 * filter byte plus three per pixel, so a 57-pixel row is 172 bytes.
 */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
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
  // Eight bits per channel and colour type 2, which is RGB without alpha. The three bytes left at
  // zero select the standard compression and filtering and no interlacing.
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
  // The radius is a share of the shorter side, so the disc stays round and inside on tall
  // pictures: 320 by 460 at 0.08 gives a radius of 25.6.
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

/**
 * The tests run from front to back: face, hair, shoulders, background. Swapping the first two
 * would cover the face with hair, whose ellipse surrounds it.
 */
function person({ background, figure, hair }) {
  return (x, y) => {
    if (inEllipse(x, y, 50, 38, 17, 19)) return figure;
    if (hair && inEllipse(x, y, 50, 40, 24, 28) && y < 62) return hair;
    // Centred on the bottom edge, so the upper half of the ellipse shows as shoulders.
    if (inEllipse(x, y, 50, 100, hair ? 30 : 36, 34)) return figure;
    return background;
  };
}

const questionGlyph = ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'];

/**
 * Scales the 5 by 7 glyph to 50 by 70 pixels, centred with left 25 and top 15. Pixel (40, 20)
 * falls in row 0, cell 1, a '#', and gets the ink.
 */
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

// The pictures of the first-use hints and popups: a card thrown left or right, the menu icon, a heart, a
// cross, a wishlist row swiped left, five stars and a gift. Drawn at twice their shown size.
const paper = [255, 255, 255];
const ink = [74, 74, 74];
const soft = [222, 222, 222];
const gold = [244, 185, 66];

/**
 * The right and bottom edges are excluded, so adjoining rectangles do not share pixels.
 */
function inRect(x, y, left, top, width, height) {
  return x >= left && x < left + width && y >= top && y < top + height;
}

/**
 * Counts the edges crossed by a ray to the right of the point; an odd count means inside. A
 * horizontal edge fails the first comparison, so the division never meets a zero height.
 */
function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Tests the heart curve (u² + v² - 1)³ = u²v³. The vertical difference is reversed because picture
 * rows grow downwards.
 */
function inHeart(x, y, cx, cy, size) {
  const u = (x - cx) / size;
  const v = (cy - y) / size;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
}

/**
 * Ten corners 36 degrees apart, starting straight up and alternating between the outer and inner
 * radius.
 */
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, k) => {
    const angle = (Math.PI / 5) * k - Math.PI / 2;
    const r = k % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

/**
 * Direction is 1 for right and -1 for left. With tip 30, direction -1 and length 90 the shaft
 * spans 44 to 120; the head is 16 long and the shaft stops 14 from the tip, so they overlap
 * without a gap.
 */
function arrow(x, y, tipX, cy, direction, length) {
  const back = tipX - direction * length;
  const shaft = inRect(x, y, Math.min(back, tipX - direction * 14), cy - 3, Math.abs(length - 14), 6);
  const head = inPolygon(x, y, [
    [tipX, cy],
    [tipX - direction * 16, cy - 11],
    [tipX - direction * 16, cy + 11],
  ]);
  return shaft || head;
}

/**
 * Each entry is [width, height, pixel] under its file name. Within a pixel function the first
 * match wins, so the shapes in front are tested first.
 */
const hintPictures = {
  // A card between a left and a right arrow.
  'popup-1': [
    404,
    190,
    (x, y) => {
      if (inRect(x, y, 152, 20, 100, 150)) return inRect(x, y, 160, 28, 84, 100) ? soft : brand;
      if (arrow(x, y, 30, 95, -1, 90) || arrow(x, y, 374, 95, 1, 90)) return ink;
      return paper;
    },
  ],
  // The menu icon beside an open menu.
  'popup-2': [
    404,
    240,
    (x, y) => {
      if (inRect(x, y, 40, 20, 150, 200)) {
        for (let row = 0; row < 5; row++) if (inRect(x, y, 60, 50 + row * 34, 110, 10)) return ink;
        return soft;
      }
      for (let bar = 0; bar < 3; bar++) if (inRect(x, y, 250, 80 + bar * 30, 100, 14)) return brand;
      return paper;
    },
  ],
  'popup-3': [160, 188, (x, y) => (inHeart(x, y, 80, 100, 60) ? brand : paper)],
  'popup-4': [
    160,
    160,
    (x, y) => {
      const u = x - 80;
      const v = y - 80;
      // Both diagonals are bands around the centre, cut off by the square limits so that the cross
      // does not reach the edges.
      const onCross = (Math.abs(u - v) < 16 || Math.abs(u + v) < 16) && Math.abs(u) < 56 && Math.abs(v) < 56;
      return onCross ? ink : paper;
    },
  ],
  // A wishlist row pushed left, the bin showing behind it.
  'popup-5': [
    404,
    240,
    (x, y) => {
      if (inRect(x, y, 10, 70, 300, 100)) {
        if (inRect(x, y, 24, 84, 72, 72)) return brand;
        if (inRect(x, y, 112, 96, 150, 12) || inRect(x, y, 112, 130, 100, 12)) return ink;
        return soft;
      }
      if (inRect(x, y, 320, 70, 74, 100)) return inRect(x, y, 342, 100, 30, 40) ? paper : brand;
      if (arrow(x, y, 60, 210, -1, 160)) return ink;
      return paper;
    },
  ],
  stars: [
    310,
    58,
    (x, y) => {
      // Star centres lie 62 apart from 31 to 279, which fills the 310-pixel width.
      for (let k = 0; k < 5; k++) if (inPolygon(x, y, starPoints(31 + k * 62, 31, 28, 12))) return gold;
      return paper;
    },
  ],
  // A gift: box, lid and ribbon.
  special: [
    160,
    160,
    (x, y) => {
      // Tested before the box and lid so that the ribbon lies over them.
      if (inRect(x, y, 74, 40, 12, 110)) return gold;
      if (inRect(x, y, 20, 40, 120, 30) || inRect(x, y, 30, 70, 100, 80)) return brand;
      if (inHeart(x, y, 62, 28, 14) || inHeart(x, y, 98, 28, 14)) return gold;
      return paper;
    },
  ],
};

mkdirSync('resources/images/initialmessages', { recursive: true });
for (const [name, [width, height, pixel]] of Object.entries(hintPictures)) {
  writeFileSync(`resources/images/initialmessages/${name}.png`, png(width, height, pixel));
}
// The welcome hint's picture by its first name too.
writeFileSync('resources/images/initialmessages/popup-0.png', png(...hintPictures['popup-1']));
