// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guestPagePath, guestRecord } from './guestPages.js';
import { startDevService, type DevService } from './server.js';
import { fixtureGuests } from './userFixtures.js';

let service: DevService;
// Port 0 lets the system pick a free port, so the tests build each address from `service.url`.
beforeAll(async () => (service = await startDevService({ port: 0 })));
afterAll(() => service.close());

describe('the guest page', () => {
  it('offers each fixture guest, with its script in a file of its own under a strict policy', async () => {
    const response = await fetch(new URL(guestPagePath, service.url));
    const page = await response.text();
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(page).toContain(`<script src="${guestPagePath}.js" defer></script>`);
    // The pattern needs text between the tags, so the empty `<script src>` passes. Under
    // `script-src 'self'` a browser would refuse an inline script and the buttons would do
    // nothing.
    expect(page.match(/<script\b[^>]*>[^<]+<\/script>/)).toBeNull();
    for (const guest of fixtureGuests) expect(page).toContain(`data-guest="${guest.id}"`);
  });

  it("writes the guest's record under the app's storage key", async () => {
    const script = await (await fetch(new URL(`${guestPagePath}.js`, service.url))).text();
    expect(script).toContain("localStorage.setItem('facebookUser', JSON.stringify(record))");
    // The served script embeds each record with a plain `JSON.stringify`, so the match depends on
    // the same key order and no added spacing.
    for (const guest of fixtureGuests) expect(script).toContain(JSON.stringify(guestRecord(guest)));
  });

  it.each(fixtureGuests)('keeps guest $id as a stored guest of its gender', (guest) => {
    // `toMatchObject` ignores fields not listed here, such as `deviceType` and `globalization`, so
    // those can change without failing this test.
    expect(guestRecord(guest)).toMatchObject({
      userID: guest.id,
      anonymousUserID: guest.id,
      isAnonymousUser: true,
      gender: guest.gender,
      name: 'Guest',
      first_name: 'Guest',
      friends: [],
      pictureUrl: guest.gender === 'male' ? 'resources/images/man.png' : 'resources/images/woman.png',
    });
  });
});
