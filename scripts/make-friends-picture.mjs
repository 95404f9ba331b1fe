// Draws the no-friends panel's picture, resources/images/friends.jpg: three figures side by side on a
// soft backdrop, our own simple artwork. Uses the development service's JPEG encoder, so it runs after
// `npm run build`.
import { writeFileSync } from 'node:fs';
import { encodeJpeg } from '../build/devservice/devservice/jpeg.js';

const width = 480;
const height = 300;
const backdrop = [246, 225, 230];
const figures = [
  { cx: 150, scale: 0.9, colour: [198, 128, 148] },
  { cx: 330, scale: 0.9, colour: [123, 141, 163] },
  { cx: 240, scale: 1.1, colour: [232, 80, 111] },
];

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const data = new Uint8Array(width * height * 3);
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    let colour = backdrop;
    for (const { cx, scale, colour: ink } of figures) {
      const head = inEllipse(x, y, cx, 150 - 40 * scale, 34 * scale, 38 * scale);
      const body = inEllipse(x, y, cx, 300 - 20 * scale, 70 * scale, 90 * scale);
      if (head || body) colour = ink;
    }
    data.set(colour, (y * width + x) * 3);
  }
}
writeFileSync('resources/images/friends.jpg', encodeJpeg({ width, height, data }));
