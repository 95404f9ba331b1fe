// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  clampPictureHeight,
  merchantImageHost,
  originOf,
  parsePicturePath,
  pictureAddress,
  pictureUrlFormat,
  resolvePictureRequest,
} from './addresses.js';

/** What the app's phones do with an address on the merchant image host. */
function phoneSized(url: string, height: number): string {
  // Only the last two dot-separated pieces matter, so dots in the host do no harm. For a path
  // ending in `7.jpg` and height 412.7, the piece before `jpg` gains `._SY412`, giving
  // `7._SY412.jpg`.
  const parts = url.split('.');
  parts[parts.length - 2] += `._SY${Math.floor(height)}`;
  return parts.join('.');
}

/** What the app does with the picture format elsewhere. */
function formatted(format: string, url: string, height: number): string {
  // The height goes in unrounded, so 130.5 reaches the service as text. Encoding the address also
  // escapes braces and dollar signs, so it can neither add a placeholder nor act as a replacement
  // pattern.
  return format.replaceAll('{0}', encodeURIComponent(url)).replaceAll('{1}', String(height));
}

const request = (address: string) => resolvePictureRequest(new URL(address));

describe('picture addresses', () => {
  it('builds the format and the addresses from the Host header', () => {
    expect(pictureUrlFormat('127.0.0.1:4173')).toEqual({ format: 'http://127.0.0.1:4173/img?u={0}&h={1}' });
    expect(pictureAddress('http://h:1', 7, false)).toBe('http://h:1/pictures/7.jpg');
    // The merchant host appears as a path segment behind the service's own origin, so such a
    // picture is still requested from the service.
    expect(pictureAddress('http://h:1', 7, true)).toBe(`http://h:1/${merchantImageHost}/images/7.jpg`);
  });

  // A header with a character outside the accepted set is replaced as a whole by the default, not
  // stripped. Colons and square brackets are accepted, which lets the IPv6 form through.
  it.each([
    [undefined, 'http://127.0.0.1:8080'],
    ['localhost:3000', 'http://localhost:3000'],
    ['[::1]:3000', 'http://[::1]:3000'],
    ['evil.example/"><script>', 'http://127.0.0.1:8080'],
  ])('reads the host %j as %s', (host, origin) => {
    expect(originOf(host)).toBe(origin);
  });

  it('answers a phone-sized merchant host address at its height', () => {
    // The id is above the signed 32-bit limit of 2147483647, so it would break if it were cut to
    // that size on the way.
    const address = pictureAddress('http://127.0.0.1:4173', 3000000042, true);
    expect(request(phoneSized(address, 412.7))).toEqual({ productId: 3000000042, height: 412 });
  });

  it('answers a formatted address at the asked height, rounded down', () => {
    const { format } = pictureUrlFormat('127.0.0.1:4173');
    for (const onHost of [false, true]) {
      const address = pictureAddress('http://127.0.0.1:4173', 1000001, onHost);
      expect(request(formatted(format, address, 130.5))).toEqual({ productId: 1000001, height: 130 });
    }
  });

  // An `h` in the query wins over a height in the address; without it the `_SY200` suffix counts.
  // "tall" becomes NaN and takes the default 640, while 5 and 99999 are moved to the limits 60 and
  // 1600. The `/other/` path ends like a picture path but fails on its prefix.
  it.each([
    ['http://x/pictures/12.jpg', { productId: 12, height: 640 }],
    ['http://x/pictures/12._SY300.jpg', { productId: 12, height: 300 }],
    ['http://x/pictures/12._SY5.jpg', { productId: 12, height: 60 }],
    ['http://x/img?u=http%3A%2F%2Fa%2Fpictures%2F9.jpg&h=99999', { productId: 9, height: 1600 }],
    ['http://x/img?u=http%3A%2F%2Fa%2Fimages%2F9._SY200.jpg', { productId: 9, height: 200 }],
    ['http://x/img?u=http%3A%2F%2Fa%2Fpictures%2F9.jpg&h=tall', { productId: 9, height: 640 }],
    ['http://x/img?u=not%20a%20url&h=100', undefined],
    ['http://x/img?h=100', undefined],
    ['http://x/pictures/abc.jpg', undefined],
    ['http://x/pictures/12.png', undefined],
    ['http://x/other/12.jpg', undefined],
  ])('resolves %s', (address, expected) => {
    expect(request(address)).toEqual(expected);
  });

  // This parser checks neither the leading folders nor the height range, which are left to its
  // caller. The last id has 17 digits, one more than the pattern takes.
  it.each([
    ['/a/1.jpg', { productId: 1 }],
    ['/a/1._SY70.jpg', { productId: 1, height: 70 }],
    ['/a/99999999999999999.jpg', undefined],
  ])('reads the picture path %s', (path, expected) => {
    expect(parsePicturePath(path)).toEqual(expected);
  });

  // A missing or NaN height gives the default, not the minimum. Fractions are cut before the
  // limits apply, so 700.9 becomes 700.
  it.each([
    [undefined, 640],
    [Number.NaN, 640],
    [10, 60],
    [700.9, 700],
    [5000, 1600],
  ])('clamps the height %s to %i', (height, expected) => {
    expect(clampPictureHeight(height)).toBe(expected);
  });
});
