// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialNetworkStandIn, friendsOf, socialAccount, socialAccounts, socialPerson } from './social.js';

const origin = 'http://127.0.0.1:4173';
const profileFields =
  'age_range,email,gender,name,first_name,last_name,link,locale,timezone,currency,friends.limit(999)';
/**
 * The token goes in without URL encoding, which works because granted tokens are plain hex.
 */
const profilePath = (userID: string, token: string) =>
  `/${userID}?fields=${profileFields}&access_token=${token}`;
const friendsPath = (userID: string, token: string) =>
  `/${userID}?fields=friends.limit(999)&access_token=${token}`;
/**
 * The slash before the query adds no path segment, since graph drops empty ones: the path still
 * counts as id plus picture. Graph reads neither the size nor the redirect parameters; the 100 by
 * 100 in the answer is a constant.
 */
const picturePath = (id: string, token: string) =>
  `/${id}/picture/?redirect=0&height=100&type=normal&width=100&access_token=${token}`;

const tokenError = { error: { type: 'OAuthException', code: 190, message: 'Error validating access token' } };
/**
 * The message differs from case to case and may quote the id, path or field, so any text is
 * accepted while type and code must match.
 */
const methodError = {
  error: { type: 'GraphMethodException', code: 100, message: expect.any(String) as string },
};

/**
 * Kept as text because a double cannot hold them all: 10215550000000001 read as a number becomes
 * 10215550000000000.
 */
const ids = { mira: '10215550000000001', jonas: '10215550000000002', lena: '10215550000000003' };

/**
 * Throws on an unknown account, so a mistyped name stops the test at once instead of reaching
 * graph as a bad token and passing for an expected refusal.
 */
function tokenOf(social: SocialNetworkStandIn, account: string): string {
  const answer = social.grant(account);
  if (!answer) throw new Error(`no token for ${account}`);
  return answer.accessToken;
}

describe('fixture accounts', () => {
  it('are Mira, Jonas and Lena with social network ids above 2^53', () => {
    expect(socialAccounts.map((a) => [a.account, a.name, a.gender, a.email, a.userID])).toEqual([
      ['mira', 'Mira Santos', 'female', 'mira.santos@example.com', ids.mira],
      ['jonas', 'Jonas Berg', 'male', undefined, ids.jonas],
      ['lena', 'Lena Vogel', 'female', 'lena.vogel@example.com', ids.lena],
    ]);
    // Compared as BigInt, since converting to a number first would round the id.
    for (const account of socialAccounts) expect(BigInt(account.userID) > 2n ** 53n).toBe(true);
  });

  it.each(socialAccounts.map((account) => [account.account, account] as const))(
    '%s is friends with the two others and two or three outside the fixtures',
    (_name, account) => {
      const friends = friendsOf(account);
      const others = socialAccounts.filter((other) => other !== account).map((other) => other.userID);
      // Fixture accounts come first and in list order, so for Jonas the first two are Mira and
      // Lena. The checks below then count the rest: 4 - 2 = 2 for Mira, 5 - 2 = 3 for Jonas.
      expect(friends.slice(0, 2).map((friend) => friend.id)).toEqual(others);
      expect(friends.length - 2).toBeGreaterThanOrEqual(2);
      expect(friends.length - 2).toBeLessThanOrEqual(3);
      // Looks each friend up again by id, which covers both branches of socialPerson: accounts and
      // outside friends.
      for (const friend of friends) expect(socialPerson(friend.id)).toEqual(friend);
    },
  );

  it('knows no one else', () => {
    expect([socialAccount('cancel'), socialAccount(''), socialPerson('1')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('SocialNetworkStandIn tokens', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-11T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('grants a fresh random token bound to the account, with a signed request', () => {
    const social = new SocialNetworkStandIn();
    const first = social.grant('mira');
    const second = social.grant('mira');
    // 24 random bytes make 48 hex digits, and sixty days are 60 * 24 * 3600 = 5184000 seconds.
    expect(first).toEqual({
      accessToken: expect.stringMatching(/^[0-9a-f]{48}$/) as string,
      userID: ids.mira,
      signedRequest: expect.stringMatching(/^[\w-]+\.[\w-]+$/) as string,
      expiresIn: 5184000,
    });
    expect(second?.accessToken).not.toBe(first?.accessToken);
    // The part after the dot is the payload in base64url; the part before it is the signature,
    // which is not verified here.
    const payload = JSON.parse(
      Buffer.from(first?.signedRequest.split('.')[1] ?? '', 'base64url').toString(),
    ) as unknown;
    // issued_at is the faked time in whole seconds, not milliseconds.
    expect(payload).toEqual({ algorithm: 'HMAC-SHA256', issued_at: 1781172000, user_id: ids.mira });
    expect(social.holder(first?.accessToken)?.account).toBe('mira');
    // A second grant leaves the first token valid; both map to the same account.
    expect(social.holder(second?.accessToken)?.account).toBe('mira');
  });

  it('grants nothing for an unknown account', () => {
    expect(new SocialNetworkStandIn().grant('cancel')).toBeUndefined();
  });

  it("ends Lena's tokens 60 seconds after they were granted, and no other account's", () => {
    const social = new SocialNetworkStandIn();
    const lena = social.grant('lena');
    const mira = tokenOf(social, 'mira');
    expect(lena?.expiresIn).toBe(60);
    // A token holds while now is below its expiry, so 59,999 ms is the last valid moment and
    // 60,000 ms the first invalid one.
    vi.advanceTimersByTime(59_999);
    expect(social.isValidFor(lena?.accessToken, ids.lena)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(social.isValidFor(lena?.accessToken, ids.lena)).toBe(false);
    expect(social.isValidFor(mira, ids.mira)).toBe(true);
  });

  it('expires every token of one account at once', () => {
    const social = new SocialNetworkStandIn();
    const lena = [tokenOf(social, 'lena'), tokenOf(social, 'lena')];
    const jonas = tokenOf(social, 'jonas');
    expect(social.expire('lena')).toBe(true);
    expect(lena.map((token) => social.holder(token))).toEqual([undefined, undefined]);
    expect(social.holder(jonas)?.account).toBe('jonas');
    expect(social.expire('nobody')).toBe(false);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a number', 42],
    ['an unknown token', 'f'.repeat(48)],
  ])('finds no holder for %s', (_name, token) => {
    const social = new SocialNetworkStandIn();
    // Puts a live token in the store, so that a miss comes from the value asked for and not from
    // an empty store.
    tokenOf(social, 'mira');
    expect(social.holder(token)).toBeUndefined();
  });

  it('remembers who signed in until a reset', () => {
    const social = new SocialNetworkStandIn();
    const token = tokenOf(social, 'jonas');
    expect([social.hasSignedIn(ids.jonas), social.hasSignedIn(ids.mira)]).toEqual([true, false]);
    social.reset();
    expect([social.hasSignedIn(ids.jonas), social.holder(token)]).toEqual([false, undefined]);
  });
});

describe('SocialNetworkStandIn graph', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-11T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it("answers Mira's profile with every field the app asks for", () => {
    const social = new SocialNetworkStandIn();
    expect(social.graph(profilePath(ids.mira, tokenOf(social, 'mira')), origin)).toEqual({
      id: ids.mira,
      age_range: { min: 21, max: 25 },
      email: 'mira.santos@example.com',
      gender: 'female',
      name: 'Mira Santos',
      first_name: 'Mira',
      last_name: 'Santos',
      link: 'https://social.example/mira',
      locale: 'pt_PT',
      timezone: 0,
      currency: { user_currency: 'EUR' },
      friends: {
        data: [
          { id: ids.jonas, name: 'Jonas Berg' },
          { id: ids.lena, name: 'Lena Vogel' },
          { id: '10215550000000101', name: 'Inês Carvalho' },
          { id: '10215550000000102', name: 'Tomás Ferreira' },
        ],
      },
    });
  });

  it('leaves the e-mail out of the profile of Jonas, who shares none', () => {
    const social = new SocialNetworkStandIn();
    const profile = social.graph(profilePath(ids.jonas, tokenOf(social, 'jonas')), origin) as Record<
      string,
      unknown
    >;
    // Looks at the keys because toMatchObject below would not notice an extra one. A field without
    // a value is left out, not sent as undefined.
    expect(Object.keys(profile)).not.toContain('email');
    expect(profile).toMatchObject({ id: ids.jonas, gender: 'male', name: 'Jonas Berg' });
  });

  it('answers the friends alone, limited as asked', () => {
    const social = new SocialNetworkStandIn();
    const token = tokenOf(social, 'lena');
    // The id is part of the answer although the path asks for friends alone.
    expect(social.graph(friendsPath(ids.lena, token), origin)).toEqual({
      id: ids.lena,
      friends: {
        data: [
          { id: ids.mira, name: 'Mira Santos' },
          { id: ids.jonas, name: 'Jonas Berg' },
          { id: '10215550000000301', name: 'Klara Winter' },
          { id: '10215550000000302', name: 'Paul Richter' },
        ],
      },
    });
    // The limit cuts the ordered list from its start, so 1 leaves Mira, the first fixture account
    // other than Lena.
    expect(social.graph(`/${ids.lena}?fields=friends.limit(1)&access_token=${token}`, origin)).toEqual({
      id: ids.lena,
      friends: { data: [{ id: ids.mira, name: 'Mira Santos' }] },
    });
  });

  it.each([
    ['the user', ids.mira],
    ['a fixture friend', ids.lena],
    ['an outside friend', '10215550000000102'],
  ])('answers the picture of %s with an address on the service', (_name, id) => {
    const social = new SocialNetworkStandIn();
    // A picture needs a valid token but not the person's own: Mira's token serves all three cases,
    // while a profile is refused to another user's token.
    expect(social.graph(picturePath(id, tokenOf(social, 'mira')), origin)).toEqual({
      data: { url: `${origin}/social/picture/${id}.jpg`, width: 100, height: 100, is_silhouette: false },
    });
  });

  it('reads "me" as the holder of the token', () => {
    const social = new SocialNetworkStandIn();
    expect(social.graph(`/me?fields=name&access_token=${tokenOf(social, 'jonas')}`, origin)).toEqual({
      id: ids.jonas,
      name: 'Jonas Berg',
    });
  });

  type Case = [string, (social: SocialNetworkStandIn) => string];
  it.each<Case>([
    ['a profile without a token', () => `/${ids.mira}?fields=${profileFields}`],
    ['a profile with an empty token', () => profilePath(ids.mira, '')],
    ['a profile with an unknown token', () => profilePath(ids.mira, 'a'.repeat(48))],
    ["a profile with another user's token", (social) => profilePath(ids.mira, tokenOf(social, 'jonas'))],
    ["friends with another user's token", (social) => friendsPath(ids.lena, tokenOf(social, 'mira'))],
    ['a profile of an unknown user', (social) => profilePath('42', tokenOf(social, 'mira'))],
    ['a picture without a token', () => picturePath(ids.mira, '')],
    [
      'a profile with an expired token',
      (social) => {
        const token = tokenOf(social, 'lena');
        // Exactly Lena's 60 seconds, which is already too late for the token.
        vi.advanceTimersByTime(60_000);
        return profilePath(ids.lena, token);
      },
    ],
    [
      'a picture with a token expired by the control interface',
      (social) => {
        const token = tokenOf(social, 'lena');
        social.expire('lena');
        return picturePath(ids.lena, token);
      },
    ],
  ])('refuses %s with the token error', (_name, path) => {
    const social = new SocialNetworkStandIn();
    expect(social.graph(path(social), origin)).toEqual(tokenError);
  });

  // Each case carries a valid token, because graph checks the token before anything else and would
  // otherwise give the token error. An unknown id gives this error for a picture, but the token
  // error for a profile, where it merely differs from the holder's id.
  it.each<Case>([
    ['an edge it does not have', (social) => `/${ids.mira}/likes?access_token=${tokenOf(social, 'mira')}`],
    ['no object', (social) => `/?fields=name&access_token=${tokenOf(social, 'mira')}`],
    [
      'a field it does not have',
      (social) => `/${ids.mira}?fields=name,birthday&access_token=${tokenOf(social, 'mira')}`,
    ],
    ['the picture of someone unknown', (social) => picturePath('42', tokenOf(social, 'mira'))],
    ['a path too deep', (social) => `/${ids.mira}/picture/large?access_token=${tokenOf(social, 'mira')}`],
  ])('refuses %s with the method error', (_name, path) => {
    const social = new SocialNetworkStandIn();
    expect(social.graph(path(social), origin)).toEqual(methodError);
  });
});
