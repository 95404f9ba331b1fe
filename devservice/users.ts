// The service's own users: social network users, guests and e-mail accounts, with their settings,
// wishlists and session hashes.

import { randomBytes } from 'node:crypto';
import type { Catalogue, Gender } from './catalogue.js';
import {
  hashPassword,
  hashPasswordSync,
  verifyNothing,
  verifyPassword,
  type PasswordHash,
} from './passwords.js';
import type { StockBook } from './stock.js';
import { fixtureUsers } from './userFixtures.js';
import { wishlistDocuments, type WishlistDocument, type WishlistEntry } from './wishlist.js';

/** How a user signs in. */
export type UserKind = 'social' | 'guest' | 'email';

/** The settings the session start hands back. */
export interface UserSettings {
  /** Whole percent. */
  notificationsDiscountRate: number;
  notificationStatus: 0 | 1;
  /** 0 for none yet, else an age group 1 to 11. */
  userAgeRange: number;
}

/** Settings of a new user. */
export const defaultSettings: Readonly<UserSettings> = {
  notificationsDiscountRate: 20,
  notificationStatus: 1,
  userAgeRange: 0,
};

/** A device's push identity, as `RegisterPush` brings it. */
export interface PushDevice {
  hwId: string;
  pushToken: string;
  /** 1 iOS, 3 Android, 2 any other system. */
  deviceType: number;
}

/** A user without the password and the session hashes. */
export interface TableUser {
  id: string;
  kind: UserKind;
  gender: Gender;
  email: string;
  name: string;
  settings: UserSettings;
  wishlist: WishlistEntry[];
}

/** A user as the control interface shows it: the wishlist as the replies send it. */
export interface UserView extends Omit<TableUser, 'wishlist'> {
  wishlist: WishlistDocument[];
  /** The devices the user registered for push notifications. */
  pushDevices?: PushDevice[];
}

interface StoredUser extends TableUser {
  password?: PasswordHash;
  /** Newest last. */
  sessions: string[];
}

/** The first id of a wishlist item made after the fixtures'. */
export const firstWishlistItemId = 5001;

/** Live session hashes kept per user; older ones end. */
export const maxSessionsPerUser = 32;

/** The address pattern the app checks; `\w` is ASCII only without the `u` and `i` flags. */
const emailPattern = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The longest address taken, in characters. */
export const maxEmailLength = 254;

/** True for an address the app would let through. */
export function isValidEmail(email: string): boolean {
  return email.length <= maxEmailLength && emailPattern.test(email);
}

const emailKey = (email: string) => email.toLowerCase();

// Scrypt takes its time; the fixtures' passwords are hashed once for every table of the process.
const fixtureHashes = new Map<string, PasswordHash>();

function fixtureHash(password: string): PasswordHash {
  let hash = fixtureHashes.get(password);
  if (!hash) fixtureHashes.set(password, (hash = hashPasswordSync(password)));
  return hash;
}

function copyOf(user: StoredUser): TableUser {
  return {
    id: user.id,
    kind: user.kind,
    gender: user.gender,
    email: user.email,
    name: user.name,
    settings: { ...user.settings },
    wishlist: user.wishlist.map((entry) => ({ ...entry })),
  };
}

/** What a new e-mail account is made of. */
export interface NewEmailUser {
  name: string;
  email: string;
  password: string;
  gender: Gender;
  userAgeRange: number;
}

/** The users by id; a reset goes back to the fixtures. */
export class UserTable {
  private readonly users = new Map<string, StoredUser>();
  /** Lower-case addresses of the e-mail accounts. */
  private readonly byEmail = new Map<string, string>();
  private nextWishlistItemId = firstWishlistItemId;
  /** The products each user disliked, in the order of the first dislike. */
  private readonly dislikes = new Map<string, number[]>();
  /** The push devices each user registered. */
  private readonly pushDevices = new Map<string, PushDevice[]>();

  constructor(private readonly catalogue: Catalogue) {
    this.seed();
  }

  /** A copy of a user, or undefined. */
  get(id: string): TableUser | undefined {
    const user = this.users.get(id);
    return user && copyOf(user);
  }

  /** A user for the control interface, its wishlist as documents on `origin`. */
  view(id: string, stock: StockBook, origin: string): UserView | undefined {
    const user = this.get(id);
    if (!user) return undefined;
    return {
      ...user,
      wishlist: wishlistDocuments(user.wishlist, this.catalogue, stock, origin),
      pushDevices: this.pushDevicesOf(id),
    };
  }

  /** True when an e-mail account has the address, in any case. */
  hasEmail(email: string): boolean {
    return this.byEmail.has(emailKey(email));
  }

  /** Makes a guest and answers its id. */
  addGuest(gender: Gender): string {
    const id = this.freshId();
    this.users.set(id, this.stored({ id, kind: 'guest', gender, email: '', name: '' }));
    return id;
  }

  /** Makes an e-mail account and answers its id, or undefined when the address is taken. */
  async addEmailUser(fields: NewEmailUser): Promise<string | undefined> {
    if (this.hasEmail(fields.email)) return undefined;
    const password = await hashPassword(fields.password);
    // Another sign-up for the address may have finished while the password was hashed.
    if (this.hasEmail(fields.email)) return undefined;
    const id = this.freshId();
    const user = this.stored({
      id,
      kind: 'email',
      gender: fields.gender,
      email: fields.email,
      name: fields.name,
    });
    user.settings.userAgeRange = fields.userAgeRange;
    user.password = password;
    this.users.set(id, user);
    this.byEmail.set(emailKey(fields.email), id);
    return id;
  }

  /** The e-mail account of an address and password, or undefined; both fail alike. */
  async login(email: string, password: string): Promise<TableUser | undefined> {
    const user = this.emailUser(email);
    if (!user?.password) return verifyNothing(password).then(() => undefined);
    return (await verifyPassword(password, user.password)) ? copyOf(user) : undefined;
  }

  /** Gives the e-mail account of an address a new password; answers the account's address, or undefined for none. */
  async setPassword(email: string, password: string): Promise<string | undefined> {
    const user = this.emailUser(email);
    if (!user) return undefined;
    const hash = await hashPassword(password);
    // The account may have been converted meanwhile; only a live one takes the password.
    if (this.users.get(user.id) !== user) return undefined;
    user.password = hash;
    return user.email;
  }

  /** Makes the user of a social network account when it is not in the table yet. */
  addSocialUser(fields: {
    id: string;
    gender: Gender;
    email: string;
    name: string;
    userAgeRange: number;
  }): void {
    if (this.users.has(fields.id)) return;
    const user = this.stored({
      id: fields.id,
      kind: 'social',
      gender: fields.gender,
      email: fields.email,
      name: fields.name,
    });
    user.settings.userAgeRange = fields.userAgeRange;
    this.users.set(fields.id, user);
  }

  /** Keeps the gender the app holds for a user. */
  setGender(id: string, gender: Gender): void {
    const user = this.users.get(id);
    if (user) user.gender = gender;
  }

  /** Keeps a user's age group, 0 to 11; false for an unknown user or another value. */
  setAgeRange(id: string, ageRange: number): boolean {
    const user = this.users.get(id);
    if (!user || !Number.isInteger(ageRange) || ageRange < 0 || ageRange > 11) return false;
    user.settings.userAgeRange = ageRange;
    return true;
  }

  /** A new session hash of a user, or undefined for an unknown user. */
  openSession(id: string): string | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    const hash = randomBytes(32).toString('hex');
    user.sessions.push(hash);
    if (user.sessions.length > maxSessionsPerUser)
      user.sessions.splice(0, user.sessions.length - maxSessionsPerUser);
    return hash;
  }

  /** True when `hash` is a live session hash of the user. */
  hasSession(id: string, hash: string): boolean {
    return hash !== '' && (this.users.get(id)?.sessions.includes(hash) ?? false);
  }

  /** Puts a product on a user's wishlist, or answers the item that holds it already; undefined for an unknown user. */
  addToWishlist(id: string, productId: number, wishlistPrice: number): WishlistEntry | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    let entry = user.wishlist.find((item) => item.ProductId === productId);
    if (!entry) {
      entry = {
        WishlistItemId: this.nextWishlistItemId++,
        ProductId: productId,
        WishlistPrice: wishlistPrice,
      };
      user.wishlist.push(entry);
    }
    return { ...entry };
  }

  /**
   * Takes a product off a user's wishlist: the item of that id when one is given (0 for none), else the
   * product's item. Answers what happened; undefined for an unknown user.
   */
  removeFromWishlist(
    id: string,
    productId: number,
    wishlistItemId: number,
  ): 'removed' | 'absent' | 'mismatch' | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    const index = user.wishlist.findIndex((item) =>
      wishlistItemId === 0 ? item.ProductId === productId : item.WishlistItemId === wishlistItemId,
    );
    const entry = user.wishlist[index];
    if (!entry) return 'absent';
    if (entry.ProductId !== productId) return 'mismatch';
    user.wishlist.splice(index, 1);
    return 'removed';
  }

  /** Keeps a user's dislike of a product, once however often it comes; false for an unknown user. */
  addDislike(id: string, productId: number): boolean {
    if (!this.users.has(id)) return false;
    const list = this.dislikes.get(id) ?? [];
    if (!list.includes(productId)) list.push(productId);
    this.dislikes.set(id, list);
    return true;
  }

  /** The products a user disliked, in order; empty for an unknown user or one without dislikes. */
  dislikesOf(id: string): number[] {
    if (!this.users.has(id)) return [];
    return [...(this.dislikes.get(id) ?? [])];
  }

  /**
   * Moves a guest's or e-mail account's wishlist, settings and gender to a social network user and
   * removes the old account. Items of products the social user already holds are not doubled.
   */
  convert(fromId: string, toId: string): boolean {
    const from = this.users.get(fromId);
    const to = this.users.get(toId);
    if (!from || !to || from === to || from.kind === 'social' || to.kind !== 'social') return false;
    const held = new Set(to.wishlist.map((entry) => entry.ProductId));
    to.wishlist.push(...from.wishlist.filter((entry) => !held.has(entry.ProductId)));
    to.settings = { ...from.settings };
    to.gender = from.gender;
    this.users.delete(fromId);
    if (from.kind === 'email') this.byEmail.delete(emailKey(from.email));
    return true;
  }

  /** Back to the fixture users. */
  reset(): void {
    this.users.clear();
    this.byEmail.clear();
    this.nextWishlistItemId = firstWishlistItemId;
    this.dislikes.clear();
    this.pushDevices.clear();
    this.seed();
  }

  get size(): number {
    return this.users.size;
  }

  /** Keeps the discount alert settings a user saved; false for an unknown user. */
  saveNotificationSettings(id: string, rate: number, status: 0 | 1): boolean {
    const user = this.users.get(id);
    if (!user) return false;
    user.settings.notificationsDiscountRate = rate;
    user.settings.notificationStatus = status;
    return true;
  }

  /** Keeps the push identity of a user's device, once per hardware id (the newest token wins); false for an unknown user. */
  registerPushDevice(id: string, device: PushDevice): boolean {
    if (!this.users.has(id)) return false;
    const devices = (this.pushDevices.get(id) ?? []).filter((held) => held.hwId !== device.hwId);
    devices.push({ ...device });
    this.pushDevices.set(id, devices);
    return true;
  }

  /** The push devices a user registered, oldest first. */
  pushDevicesOf(id: string): PushDevice[] {
    return (this.pushDevices.get(id) ?? []).map((device) => ({ ...device }));
  }

  /**
   * Puts a discount of whole percent on the item of a product in a user's wishlist: its price falls that far
   * below the price when it was liked. Answers false when the user has no such item.
   */
  discountWishlistItem(id: string, productId: number, percent: number): boolean {
    const entry = this.users.get(id)?.wishlist.find((item) => item.ProductId === productId);
    if (!entry) return false;
    entry.discountPercent = percent;
    return true;
  }

  private emailUser(email: string): StoredUser | undefined {
    const id = this.byEmail.get(emailKey(email));
    return id === undefined ? undefined : this.users.get(id);
  }

  private stored({
    id,
    kind,
    gender,
    email,
    name,
  }: Pick<TableUser, 'id' | 'kind' | 'gender' | 'email' | 'name'>): StoredUser {
    return { id, kind, gender, email, name, settings: { ...defaultSettings }, wishlist: [], sessions: [] };
  }

  /** A decimal id above 2^53, as the service's ids may be, that no user has. */
  private freshId(): string {
    for (;;) {
      const random = BigInt(`0x${randomBytes(8).toString('hex')}`) & ((1n << 60n) - 1n);
      const id = ((1n << 53n) + 1n + random).toString();
      if (!this.users.has(id)) return id;
    }
  }

  private seed(): void {
    for (const fixture of fixtureUsers(this.catalogue)) {
      const user = this.stored(fixture);
      user.settings.userAgeRange = fixture.userAgeRange;
      user.wishlist = fixture.wishlist.map((entry) => ({ ...entry }));
      if (fixture.password !== undefined) user.password = fixtureHash(fixture.password);
      this.users.set(fixture.id, user);
      if (fixture.kind === 'email') this.byEmail.set(emailKey(fixture.email), fixture.id);
    }
  }
}
