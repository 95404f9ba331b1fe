// The social network stand-in: its fixture accounts, the tokens it hands out and its graph answers.

import { createHmac, randomBytes } from 'node:crypto';

/** The name of a fixture account on the login page and in `account=<id>`, or of an account made for one test. */
export type SocialAccountId = 'mira' | 'jonas' | 'lena' | `test-${number}`;

/** A person of the stand-in network as a friends list names it. */
export interface SocialPerson {
  id: string;
  name: string;
}

/** A fixture account that can sign in. */
export interface SocialAccount {
  account: SocialAccountId;
  userID: string;
  name: string;
  first_name: string;
  last_name: string;
  gender: 'female' | 'male';
  /** Absent for the account that shares no address. */
  email?: string;
  age_range: { min: number; max: number };
  locale: string;
  timezone: number;
  currency: string;
  /** Seconds a token of this account stays valid. */
  tokenLifetime: number;
  /** Friends who are not fixture accounts. */
  outsideFriends: readonly SocialPerson[];
}

const sixtyDays = 60 * 24 * 3600;

/** The fixture accounts, in the order of the login page. */
export const socialAccounts: readonly SocialAccount[] = [
  {
    account: 'mira',
    userID: '10215550000000001',
    name: 'Mira Santos',
    first_name: 'Mira',
    last_name: 'Santos',
    gender: 'female',
    email: 'mira.santos@example.com',
    age_range: { min: 21, max: 25 },
    locale: 'pt_PT',
    timezone: 0,
    currency: 'EUR',
    tokenLifetime: sixtyDays,
    outsideFriends: [
      { id: '10215550000000101', name: 'Inês Carvalho' },
      { id: '10215550000000102', name: 'Tomás Ferreira' },
    ],
  },
  {
    account: 'jonas',
    userID: '10215550000000002',
    name: 'Jonas Berg',
    first_name: 'Jonas',
    last_name: 'Berg',
    gender: 'male',
    age_range: { min: 26, max: 30 },
    locale: 'sv_SE',
    timezone: 1,
    currency: 'SEK',
    tokenLifetime: sixtyDays,
    outsideFriends: [
      { id: '10215550000000201', name: 'Erik Lund' },
      { id: '10215550000000202', name: 'Sofie Holm' },
      { id: '10215550000000203', name: 'Nils Dahl' },
    ],
  },
  {
    account: 'lena',
    userID: '10215550000000003',
    name: 'Lena Vogel',
    first_name: 'Lena',
    last_name: 'Vogel',
    gender: 'female',
    email: 'lena.vogel@example.com',
    age_range: { min: 18, max: 20 },
    locale: 'de_DE',
    timezone: 1,
    currency: 'EUR',
    tokenLifetime: 60,
    outsideFriends: [
      { id: '10215550000000301', name: 'Klara Winter' },
      { id: '10215550000000302', name: 'Paul Richter' },
    ],
  },
];

// Accounts the control interface made, each for one test, so that tests side by side share no account. They
// outlive a reset, so that an id is never handed out twice.
const testAccounts: SocialAccount[] = [];

/**
 * Makes an account of its own for one test: no friends among the others, an address, a token that lasts.
 * It is not on the login page; the simulated shell signs in with it by its `account` name.
 */
export function addTestAccount(gender: 'female' | 'male' = 'female'): SocialAccount {
  const serial = testAccounts.length + 1;
  const account: SocialAccount = {
    account: `test-${serial}`,
    // Built as text: ids of the network are past the numbers a double holds exactly.
    userID: `102155590${String(serial).padStart(8, '0')}`,
    name: `Tess Number${serial}`,
    first_name: 'Tess',
    last_name: `Number${serial}`,
    gender,
    email: `tess.${serial}@example.com`,
    age_range: { min: 21, max: 25 },
    locale: 'en_GB',
    timezone: 0,
    currency: 'GBP',
    tokenLifetime: sixtyDays,
    outsideFriends: [],
  };
  testAccounts.push(account);
  return account;
}

/** The account of an `account=<id>` value, if any. */
export function socialAccount(account: string): SocialAccount | undefined {
  return [...socialAccounts, ...testAccounts].find((entry) => entry.account === account);
}

/** The account of a social network user id, if any. */
export function socialAccountOfUser(userID: string): SocialAccount | undefined {
  return [...socialAccounts, ...testAccounts].find((entry) => entry.userID === userID);
}

/** An account's friends: the other fixture accounts, then its own outside friends. */
export function friendsOf(account: SocialAccount): SocialPerson[] {
  return [
    ...socialAccounts
      .filter((other) => other.userID !== account.userID)
      .map((other) => ({ id: other.userID, name: other.name })),
    ...account.outsideFriends,
  ];
}

/** Anyone of the stand-in network, fixture account or friend, by id. */
export function socialPerson(id: string): SocialPerson | undefined {
  const account = socialAccountOfUser(id);
  if (account) return { id: account.userID, name: account.name };
  return socialAccounts.flatMap((entry) => entry.outsideFriends).find((friend) => friend.id === id);
}

/** What a login answers: the `authResponse` of the SDK. */
export interface SocialLoginAnswer {
  accessToken: string;
  userID: string;
  signedRequest: string;
  expiresIn: number;
}

interface GrantedToken {
  account: SocialAccount;
  expiresAt: number;
}

const tokenError = {
  error: { type: 'OAuthException', code: 190, message: 'Error validating access token' },
} as const;

function methodError(message: string) {
  return { error: { type: 'GraphMethodException', code: 100, message } };
}

const plainFields = [
  'id',
  'age_range',
  'email',
  'gender',
  'name',
  'first_name',
  'last_name',
  'link',
  'locale',
  'timezone',
  'currency',
] as const;

const friendsField = /^friends(?:\.limit\((\d{1,6})\))?$/;

/** Side of the picture drawn for everyone, in pixels. */
export const socialPictureSize = 100;

/** The tokens handed out, the accounts that signed in, and the graph's answers. */
export class SocialNetworkStandIn {
  private readonly tokens = new Map<string, GrantedToken>();
  private readonly signedIn = new Set<string>();
  private readonly signingKey = randomBytes(32);

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A fresh token for a fixture account, or undefined for an unknown account. */
  grant(accountId: string): SocialLoginAnswer | undefined {
    const account = socialAccount(accountId);
    if (!account) return undefined;
    const now = this.now();
    for (const [token, granted] of this.tokens) if (granted.expiresAt <= now) this.tokens.delete(token);
    const accessToken = randomBytes(24).toString('hex');
    this.tokens.set(accessToken, { account, expiresAt: now + account.tokenLifetime * 1000 });
    this.signedIn.add(account.userID);
    return {
      accessToken,
      userID: account.userID,
      signedRequest: this.signedRequest(account, now),
      expiresIn: account.tokenLifetime,
    };
  }

  /** The account a token is valid for now, or undefined for a missing, unknown or expired token. */
  holder(token: unknown): SocialAccount | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const granted = this.tokens.get(token);
    return granted && this.now() < granted.expiresAt ? granted.account : undefined;
  }

  /** True when the token is valid now and was handed out for that user id. */
  isValidFor(token: unknown, userID: string): boolean {
    return this.holder(token)?.userID === userID;
  }

  /** True once a token was handed out for the user id since the last reset. */
  hasSignedIn(userID: string): boolean {
    return this.signedIn.has(userID);
  }

  /** Ends every token of an account at once; false for an unknown account. */
  expire(accountId: string): boolean {
    const account = socialAccount(accountId);
    if (!account) return false;
    for (const [token, granted] of this.tokens) if (granted.account === account) this.tokens.delete(token);
    return true;
  }

  /** The answer to a graph path such as "/<id>?fields=...&access_token=..."; pictures are on `origin`. */
  graph(path: string, origin: string): unknown {
    const queryAt = path.indexOf('?');
    const pathname = queryAt < 0 ? path : path.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : path.slice(queryAt + 1));
    const holder = this.holder(query.get('access_token'));
    if (!holder) return tokenError;
    const segments = pathname.split('/').filter(Boolean);
    const id = segments[0] === 'me' ? holder.userID : segments[0];
    if (id === undefined) return methodError('Unsupported get request: no object given');
    if (segments.length === 2 && segments[1] === 'picture') {
      if (!socialPerson(id)) return methodError(`Unsupported get request: no object with id ${id}`);
      return {
        data: {
          url: `${origin}/social/picture/${id}.jpg`,
          width: socialPictureSize,
          height: socialPictureSize,
          is_silhouette: false,
        },
      };
    }
    if (segments.length !== 1) return methodError(`Unsupported get request: ${pathname}`);
    if (id !== holder.userID) return tokenError;
    return this.profile(holder, query.get('fields'));
  }

  /** Forgets every token and sign-in. */
  reset(): void {
    this.tokens.clear();
    this.signedIn.clear();
  }

  private profile(account: SocialAccount, fieldsText: string | null): unknown {
    const fields = (fieldsText ?? 'name').split(',').map((field) => field.trim());
    const answer: Record<string, unknown> = { id: account.userID };
    for (const field of fields) {
      const friends = friendsField.exec(field);
      if (friends) {
        const limit = friends[1] === undefined ? Number.POSITIVE_INFINITY : Number(friends[1]);
        answer['friends'] = { data: friendsOf(account).slice(0, limit) };
        continue;
      }
      if (!(plainFields as readonly string[]).includes(field)) {
        return methodError(`Tried accessing nonexisting field (${field})`);
      }
      const value = this.fieldValue(account, field as (typeof plainFields)[number]);
      if (value !== undefined) answer[field] = value;
    }
    return answer;
  }

  private fieldValue(account: SocialAccount, field: (typeof plainFields)[number]): unknown {
    switch (field) {
      case 'id':
        return account.userID;
      case 'link':
        return `https://social.example/${account.account}`;
      case 'currency':
        return { user_currency: account.currency };
      case 'age_range':
        return { ...account.age_range };
      default:
        return account[field];
    }
  }

  private signedRequest(account: SocialAccount, now: number): string {
    const payload = Buffer.from(
      JSON.stringify({
        algorithm: 'HMAC-SHA256',
        issued_at: Math.floor(now / 1000),
        user_id: account.userID,
      }),
    ).toString('base64url');
    const signature = createHmac('sha256', this.signingKey).update(payload).digest('base64url');
    return `${signature}.${payload}`;
  }
}
