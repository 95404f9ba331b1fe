// Who follows whom, the like scores, and the wishlists friends show one another. The members are the
// table's users and the social network's fixture accounts, who are users of the app in this world
// whether or not they have signed in on this service yet.

import type { Catalogue, CatalogueProduct } from './catalogue.js';
import { socialAccountOfUser, socialAccounts } from './social.js';
import type { ServiceState } from './state.js';
import { demoEmailUser, fixtureGuests, fixtureOutOfStock } from './userFixtures.js';
import type { WishlistEntry } from './wishlist.js';

/** A followed user as the replies send it; `PictureUrl` is URI-encoded, or empty for none. */
export interface CommunityUserDocument {
  UserId: string;
  Name: string;
  PictureUrl: string;
  FollowedByCount: number;
  LikeScore: number;
}

/** What a hostile fixture item's document says instead of the catalogue. */
export interface HostileItemFields {
  Brand: string;
  PriceLabel: string;
  PictureUrl: string;
}

/** A member who is no user of the table nor a fixture account: the hostile fixtures of the control interface. */
interface ExtraMember {
  id: string;
  name: string;
  /** Sent as it stands, not encoded. */
  pictureUrl: string;
  wishlist: WishlistEntry[];
  itemFields?: HostileItemFields;
}

const [femaleGuest, maleGuest] = fixtureGuests;
const fixtureUserIds = [demoEmailUser.id, femaleGuest.id, maleGuest.id];
const [mira, jonas, lena] = socialAccounts.map((account) => account.userID) as [string, string, string];

/** Whom each fixture user and fixture account follows at the start, in order. */
const seededFollows: readonly (readonly [string, readonly string[]])[] = [
  [demoEmailUser.id, [femaleGuest.id, maleGuest.id]],
  [femaleGuest.id, [demoEmailUser.id, maleGuest.id]],
  [maleGuest.id, [demoEmailUser.id, femaleGuest.id]],
  [mira, [jonas, lena, demoEmailUser.id]],
  [jonas, [mira, lena, demoEmailUser.id]],
  [lena, [mira, jonas, demoEmailUser.id]],
];

const seededScores: Readonly<Record<string, number>> = {
  [mira]: 2,
  [jonas]: 4,
  [lena]: 7,
  [demoEmailUser.id]: 1,
};

/** The first wishlist item id of the fixture accounts' own wishlists. */
const firstFixtureItemId = 9001;

/** Products of a category of the catalogue by position, skipping the taken ones. */
function pick(catalogue: Catalogue, categoryId: number, taken: Set<number>): CatalogueProduct | undefined {
  const product = catalogue
    .productsOfCategory(categoryId)
    ?.find((candidate) => !taken.has(candidate.ProductId));
  if (product) taken.add(product.ProductId);
  return product;
}

/**
 * The fixture accounts' wishlists: in-stock items of their own gender, the demo user's out-of-stock item,
 * the demo user's first item (which the demo user has already), and one item Jonas and Lena share.
 */
export function fixtureAccountWishlists(
  catalogue: Catalogue,
  heldByFixtureUsers: readonly number[] = [],
): Map<string, WishlistEntry[]> {
  // Products of the fixture users' wishlists other than the two chosen here are left out.
  const taken = new Set<number>([...fixtureOutOfStock(catalogue), ...heldByFixtureUsers]);
  const [outOfStock] = fixtureOutOfStock(catalogue);
  const female = catalogue.categoryIds('female');
  const male = catalogue.categoryIds('male');
  const at = (ids: number[], index: number) => ids[Math.min(index, ids.length - 1)] ?? 0;
  const demoFirst = catalogue.productsOfCategory(1379433)?.[0];
  if (demoFirst) taken.add(demoFirst.ProductId);
  const shared = pick(catalogue, at(female, 12), taken);
  const own = (ids: number[], from: number) =>
    [0, 1, 2].flatMap((step) => pick(catalogue, at(ids, from + step * 3), taken) ?? []);
  const lists = new Map<string, (CatalogueProduct | number | undefined)[]>([
    [mira, [...own(female, 2), outOfStock, demoFirst]],
    [jonas, [...own(male, 2), shared, outOfStock]],
    [lena, [shared, ...own(female, 20), outOfStock, demoFirst]],
  ]);
  let itemId = firstFixtureItemId;
  const result = new Map<string, WishlistEntry[]>();
  for (const [id, products] of lists) {
    result.set(
      id,
      products.flatMap((product) => {
        const found = typeof product === 'number' ? catalogue.productById(product) : product;
        return found
          ? [{ WishlistItemId: itemId++, ProductId: found.ProductId, WishlistPrice: found.Price }]
          : [];
      }),
    );
  }
  return result;
}

/** The hostile fixtures: names, picture addresses and item texts that must stay text in the app. */
export function hostileMembers(catalogue: Catalogue): ExtraMember[] {
  const products = catalogue.products.slice(0, 3);
  const items = (first: number) =>
    products.map((product, index) => ({
      WishlistItemId: first + index,
      ProductId: product.ProductId,
      WishlistPrice: product.Price,
    }));
  return [
    {
      id: '30000000000000001',
      name: `<img src=x onerror="window.__hostile='name'">Eve "Quote" O'Hara`,
      pictureUrl: encodeURIComponent('javascript:window.__hostile="picture"'),
      wishlist: items(9901),
      itemFields: {
        Brand: `<script>window.__hostile='brand'</script>Brand & "Co"`,
        PriceLabel: `"><img src=x onerror="window.__hostile='price'">`,
        PictureUrl: 'javascript:window.__hostile="card"',
      },
    },
    {
      id: '30000000000000002',
      name: `<script>window.__hostile='script'</script>Mallory`,
      // Not a URI encoding: decoding it throws.
      pictureUrl: '%E0%A4%A',
      wishlist: [],
    },
    {
      id: '30000000000000003',
      name: `Trent {0} $& </b><b onclick="window.__hostile='bold'">bold`,
      pictureUrl: encodeURIComponent(`" onerror="window.__hostile='attribute'`),
      wishlist: [],
    },
    {
      id: `1" onmouseover="window.__hostile='id'`,
      name: 'Bad Id',
      pictureUrl: '',
      wishlist: [],
    },
  ];
}

/** The community of one service: follows, like scores, the friends already related, the extra members. */
export class CommunityBook {
  private readonly follows = new Map<string, string[]>();
  private readonly related = new Map<string, Set<string>>();
  private readonly scores = new Map<string, number>();
  private readonly extras = new Map<string, ExtraMember>();
  private readonly accountWishlists: Map<string, WishlistEntry[]>;

  constructor(private readonly state: ServiceState) {
    const held = fixtureUserIds.flatMap((id) => state.users.get(id)?.wishlist ?? []);
    this.accountWishlists = fixtureAccountWishlists(
      state.catalogue,
      held.map((entry) => entry.ProductId),
    );
    this.seed();
  }

  /** True for someone who can be followed: a user of the table, a fixture account, an extra member. */
  isMember(id: string): boolean {
    return (
      this.extras.has(id) || socialAccountOfUser(id) !== undefined || this.state.users.get(id) !== undefined
    );
  }

  /** The ids a user follows, in the order followed. */
  followedIds(userId: string): string[] {
    return [...(this.follows.get(userId) ?? [])].filter((id) => this.isMember(id));
  }

  isFollowing(userId: string, followedId: string): boolean {
    return this.follows.get(userId)?.includes(followedId) ?? false;
  }

  /** Follows a member; false for oneself or a non-member. Following twice keeps one follow. */
  follow(userId: string, followedId: string): boolean {
    if (userId === followedId || !this.isMember(followedId)) return false;
    const list = this.follows.get(userId) ?? [];
    if (!list.includes(followedId)) list.push(followedId);
    this.follows.set(userId, list);
    return true;
  }

  unfollow(userId: string, followedId: string): void {
    const list = this.follows.get(userId);
    if (list)
      this.follows.set(
        userId,
        list.filter((id) => id !== followedId),
      );
  }

  /** Replaces whom a user follows, and forgets the friends related so far; false when one of them is no member. */
  setFollows(userId: string, followedIds: readonly string[]): boolean {
    if (!followedIds.every((id) => id !== userId && this.isMember(id))) return false;
    this.follows.set(userId, [...new Set(followedIds)]);
    this.related.delete(userId);
    return true;
  }

  /**
   * Relates a social network user to the friends sent: each friend who is a member and was not related
   * before is followed, once, so that an unfollow later stands.
   */
  relateFriends(userId: string, friendIds: readonly string[]): void {
    const seen = this.related.get(userId) ?? new Set<string>();
    for (const id of friendIds) {
      if (seen.has(id) || !this.isMember(id)) continue;
      seen.add(id);
      this.follow(userId, id);
    }
    this.related.set(userId, seen);
  }

  likeScore(id: string): number {
    return this.scores.get(id) ?? 0;
  }

  increaseLikeScore(id: string): boolean {
    if (!this.isMember(id)) return false;
    this.scores.set(id, this.likeScore(id) + 1);
    return true;
  }

  /** A member as the replies send it; `origin` for the pictures. */
  document(id: string, origin: string): CommunityUserDocument {
    const extra = this.extras.get(id);
    const account = socialAccountOfUser(id);
    const user = this.state.users.get(id);
    const followedBy = [...this.follows.values()].filter((list) => list.includes(id)).length;
    const name = extra?.name ?? account?.name ?? (user?.name || (user?.kind === 'guest' ? 'Guest' : ''));
    const picture =
      extra?.pictureUrl ?? (account ? encodeURIComponent(`${origin}/social/picture/${id}.jpg`) : '');
    return {
      UserId: id,
      Name: name,
      PictureUrl: picture,
      FollowedByCount: followedBy,
      LikeScore: this.likeScore(id),
    };
  }

  /** A member's wishlist: the table's items, then the fixture items of products the table's do not hold. */
  wishlistOf(id: string): WishlistEntry[] {
    const own = this.state.users.get(id)?.wishlist ?? [];
    const fixture = this.extras.get(id)?.wishlist ?? this.accountWishlists.get(id) ?? [];
    const held = new Set(own.map((entry) => entry.ProductId));
    return [...own, ...fixture.filter((entry) => !held.has(entry.ProductId))];
  }

  /** How many known members hold a product on their wishlist. */
  likesOf(productId: number): number {
    const ids = new Set([
      ...fixtureUserIds,
      ...socialAccounts.map((account) => account.userID),
      ...this.extras.keys(),
    ]);
    return [...ids].filter((id) => this.wishlistOf(id).some((entry) => entry.ProductId === productId)).length;
  }

  /** The fields a hostile member's items send instead of the catalogue's. */
  itemFieldsOf(id: string): HostileItemFields | undefined {
    return this.extras.get(id)?.itemFields;
  }

  /** Adds the hostile members and makes the user follow them; answers their ids. */
  addHostileMembers(userId: string): string[] {
    const members = hostileMembers(this.state.catalogue);
    for (const member of members) this.extras.set(member.id, member);
    for (const member of members) this.follow(userId, member.id);
    return members.map((member) => member.id);
  }

  /** Back to the seeded follows and scores, without extra members. */
  reset(): void {
    this.follows.clear();
    this.related.clear();
    this.scores.clear();
    this.extras.clear();
    this.seed();
  }

  private seed(): void {
    for (const [id, followed] of seededFollows) this.follows.set(id, [...followed]);
    for (const [id, score] of Object.entries(seededScores)) this.scores.set(id, score);
  }
}

const books = new WeakMap<ServiceState, CommunityBook>();

/** The community of a service's state, made on first use and reset with the state. */
export function communityOf(state: ServiceState): CommunityBook {
  let book = books.get(state);
  if (!book) {
    const made = new CommunityBook(state);
    books.set(state, made);
    state.onReset(() => made.reset());
    book = made;
  }
  return book;
}
