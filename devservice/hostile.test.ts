/*
 * Checks that `hostileReply` swaps only the fields it is meant to, and that `requestUser` finds
 * the user in each form of request body.
 */
import { describe, expect, it } from 'vitest';
import { hostileAddresses, hostileReply, hostileTexts, requestUser } from './hostile.js';

describe('hostile replies', () => {
  it('replaces the texts, every other address and the merchant titles, and keeps numbers and ids', () => {
    const reply = hostileReply({
      userHash: 'h',
      merchantList: { 2: 'Shop', 4: 'Other' },
      wishlist: [
        { ProductId: 7, Brand: 'B', PictureUrl: 'http://a/1.jpg', Price: 3 },
        { ProductId: 8, Brand: 'C', PictureUrl: 'http://a/2.jpg', Price: 4 },
      ],
    }) as {
      userHash: string;
      merchantList: Record<string, string>;
      wishlist: Record<string, unknown>[];
    };
    expect(reply.userHash).toBe('h');
    // Titles are replaced whatever their keys, because the walk treats `merchantList` as a whole.
    expect(Object.values(reply.merchantList).every((title) => hostileTexts.includes(title))).toBe(true);
    expect(reply.wishlist.map((item) => [item['ProductId'], item['Price']])).toEqual([
      [7, 3],
      [8, 4],
    ]);
    expect(reply.wishlist.every((item) => hostileTexts.includes(item['Brand'] as string))).toBe(true);
    const addresses = reply.wishlist.map((item) => item['PictureUrl'] as string);
    // Texts and addresses share one turn counter. The titles and first brand use turns 0 to 2, the
    // first picture tests 3 (odd, replaced) and takes 4, the second brand takes 5, and the second
    // picture tests 6 (even, kept).
    expect(addresses.filter((address) => hostileAddresses.includes(address))).toHaveLength(1);
  });

  it.each([
    ['userId=12&h=x', '12'],
    [`userJsonString=${encodeURIComponent('{"userID":"34"}')}`, '34'],
    ['email=a%40b.c&password=p', 'a@b.c'],
    ['gender=1', undefined],
  ])('the user of %s is %j', (body, user) => {
    // A body with none of the three fields gives undefined, not null.
    expect(requestUser(new URLSearchParams(body))).toBe(user);
  });
});
