/*
 * Checks which address a picture is loaded from, given its own address, the wanted height, the
 * device type and the format held by the session. Each case installs a device and a format, then
 * compares the full resulting text. The format lives in shared state and is cleared after each
 * test, because its absence selects a path of its own: the address comes back without a size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import type { DeviceType } from '../../platform/types';
import { fixedDevice } from '../../platform/device';
import { settings } from '../settings';
import { addHeightSuffix, getFormatedPictureUrl } from './pictures';
import { commonState } from './state';

const host = settings.merchantImageHost;
/**
 * The address mark occurs twice, so a replacement that stopped at the first match would leave a
 * visible {0} in the result.
 */
const format = 'https://pics.test/resize?u={0}&h={1}&again={0}';

function session(deviceType: DeviceType, pictureFormat: string | undefined): void {
  setPlatform({ device: fixedDevice({ deviceType }) });
  commonState.pictureUrlFormat = pictureFormat === undefined ? undefined : { format: pictureFormat };
}

afterEach(() => {
  commonState.pictureUrlFormat = undefined;
});

describe('getFormatedPictureUrl', () => {
  // The two ways of giving the height differ. The format receives the number as it is, 412.7,
  // while the suffix for the merchant host is rounded down, giving _SY412. The check for the
  // scheme runs last, on the finished text, so a refused address yields the empty text whichever
  // path built it.
  it.each<[string, DeviceType, string | undefined, string | undefined, number, string]>([
    [
      'before a session, on a phone',
      'Phone',
      undefined,
      `https://${host}/i/abc.jpg`,
      412.7,
      `https://${host}/i/abc.jpg`,
    ],
    [
      'before a session, on a tablet',
      'Tablet',
      undefined,
      'https://shop.test/a b.jpg',
      300,
      'https://shop.test/a b.jpg',
    ],
    ['before a session, with no address', 'Phone', undefined, undefined, 300, ''],
    [
      'on a tablet, even on the merchant image host',
      'Tablet',
      format,
      `https://${host}/i/abc.jpg`,
      412.7,
      `https://pics.test/resize?u=${encodeURIComponent(`https://${host}/i/abc.jpg`)}&h=412.7&again=${encodeURIComponent(`https://${host}/i/abc.jpg`)}`,
    ],
    [
      'on a phone, on the merchant image host',
      'Phone',
      format,
      `https://${host}/i/abc.jpg`,
      412.7,
      `https://${host}/i/abc._SY412.jpg`,
    ],
    [
      'on a phone, elsewhere',
      'Phone',
      format,
      'https://shop.test/a b&c=d/ü.jpg?x=1',
      300,
      'https://pics.test/resize?u=https%3A%2F%2Fshop.test%2Fa%20b%26c%3Dd%2F%C3%BC.jpg%3Fx%3D1&h=300&again=https%3A%2F%2Fshop.test%2Fa%20b%26c%3Dd%2F%C3%BC.jpg%3Fx%3D1',
    ],
    ['on a phone, with an empty address', 'Phone', '{0}|{1}', '', 300, '|300'],
    [
      'in a desktop browser, as on a phone',
      'Desktop',
      format,
      `https://${host}/i/abc.jpg`,
      100,
      `https://${host}/i/abc._SY100.jpg`,
    ],
    [
      'keeping the unreserved marks unencoded',
      'Tablet',
      '{0}',
      "a-b_c.d!e~f*g'h(i)",
      1,
      "a-b_c.d!e~f*g'h(i)",
    ],
    ['keeping "$&" in an address literal', 'Tablet', '[{0}]', 'a$&b', 1, '[a%24%26b]'],
    [
      'refusing a format of another scheme',
      'Phone',
      'javascript:alert({0})//{1}',
      'https://shop.test/a.jpg',
      300,
      '',
    ],
    ['refusing a format that hides its scheme behind a tab', 'Tablet', 'java\tscript:{0}', 'a.jpg', 1, ''],
    ['refusing a data format', 'Tablet', 'data:image/svg+xml,{0}', '<svg/>', 1, ''],
    ['keeping an http format', 'Tablet', 'http://pics.test/{1}/{0}', 'a.jpg', 7, 'http://pics.test/7/a.jpg'],
    [
      'refusing an address of another scheme before a session',
      'Phone',
      undefined,
      'javascript:alert(1)',
      1,
      '',
    ],
    [
      'refusing an address of another scheme on the merchant host',
      'Phone',
      format,
      `javascript:alert(1)//${host}/a.jpg`,
      1,
      '',
    ],
  ])('%s', (_case, deviceType, pictureFormat, url, height, expected) => {
    session(deviceType, pictureFormat);
    expect(getFormatedPictureUrl(url, height)).toBe(expected);
  });
});

describe('addHeightSuffix', () => {
  it.each([
    ['https://img.test/i/abc.jpg', 'https://img.test/i/abc._SY412.jpg'],
    ['https://img.test/v1.2/i/abc.def.png', 'https://img.test/v1.2/i/abc.def._SY412.png'],
    ['https://img.test/i/abc.jpg?w=1.5#top', 'https://img.test/i/abc._SY412.jpg?w=1.5#top'],
    ['https://img.test/v1.2/i/abc', 'https://img.test/v1.2/i/abc'],
    ['https://img.test', 'https://img.test'],
    ['https://img.test/i/.hidden', 'https://img.test/i/.hidden'],
    ['abc.jpg', 'abc._SY412.jpg'],
  ])('%s becomes %s', (url, expected) => {
    expect(addHeightSuffix(url, 412.7)).toBe(expected);
  });
});
