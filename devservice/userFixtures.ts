// The users the table starts with, so that a fresh service has an account to sign in with and a
// wishlist to show.

import type { Catalogue, CatalogueProduct, Gender } from './catalogue.js';
import type { WishlistEntry } from './wishlist.js';

/** The e-mail account of the fixtures. */
export const demoEmailUser = {
  id: '20000000000000001',
  email: 'demo@example.com',
  password: 'plimo-demo-1',
  name: 'Demo',
  gender: 'female',
  userAgeRange: 4,
} as const;

/** The guests of the fixtures: no screen makes new guests, so tests start from one of these. */
export const fixtureGuests = [
  { id: '20000000000000002', gender: 'female' },
  { id: '20000000000000003', gender: 'male' },
] as const;

/** A fixture user as the table takes it. */
export interface FixtureUser {
  id: string;
  kind: 'guest' | 'email';
  gender: Gender;
  email: string;
  name: string;
  password?: string;
  userAgeRange: number;
  wishlist: WishlistEntry[];
}

type Role = 'plain' | 'discounted' | 'slightlyDiscounted' | 'outOfStock' | 'discountedOutOfStock';

interface Pick {
  categoryId: number;
  role: Role;
}

const dresses = 1379433;
const tops = 1379324;
const heels = 1379598;
const bags = 1380499;
const accessories = 1380498;
const jeans = 1379323;
const skirts = 1379413;

const demoPicks: readonly Pick[] = [
  { categoryId: dresses, role: 'plain' },
  { categoryId: tops, role: 'discounted' },
  { categoryId: heels, role: 'outOfStock' },
  { categoryId: bags, role: 'plain' },
  { categoryId: accessories, role: 'slightlyDiscounted' },
  // Its discount is reported, but a row out of stock shows neither price nor discount.
  { categoryId: jeans, role: 'discountedOutOfStock' },
];

const guestPicks: readonly Pick[] = [
  { categoryId: jeans, role: 'plain' },
  { categoryId: skirts, role: 'discounted' },
];

const cents = (value: number) => Math.round(value * 100) / 100;

function wishlistPrice(product: CatalogueProduct, role: Role): number {
  if (role === 'discounted' || role === 'discountedOutOfStock') return cents(product.Price / 0.75);
  if (role === 'slightlyDiscounted') return cents(product.Price * 1.1);
  return product.Price;
}

function picked(catalogue: Catalogue, picks: readonly Pick[]): { product: CatalogueProduct; role: Role }[] {
  const chosen: { product: CatalogueProduct; role: Role }[] = [];
  for (const { categoryId, role } of picks) {
    const product = catalogue
      .productsOfCategory(categoryId)
      ?.find((candidate) => !chosen.some((entry) => entry.product === candidate));
    if (product) chosen.push({ product, role });
  }
  return chosen;
}

function wishlistOf(catalogue: Catalogue, picks: readonly Pick[], firstItemId: number): WishlistEntry[] {
  return picked(catalogue, picks).map(({ product, role }, index) => ({
    WishlistItemId: firstItemId + index,
    ProductId: product.ProductId,
    WishlistPrice: wishlistPrice(product, role),
  }));
}

/** The fixture users of a catalogue. */
export function fixtureUsers(catalogue: Catalogue): FixtureUser[] {
  const [femaleGuest, maleGuest] = fixtureGuests;
  return [
    {
      id: demoEmailUser.id,
      kind: 'email',
      gender: demoEmailUser.gender,
      email: demoEmailUser.email,
      name: demoEmailUser.name,
      password: demoEmailUser.password,
      userAgeRange: demoEmailUser.userAgeRange,
      wishlist: wishlistOf(catalogue, demoPicks, 1001),
    },
    {
      id: femaleGuest.id,
      kind: 'guest',
      gender: femaleGuest.gender,
      email: '',
      name: '',
      userAgeRange: 0,
      wishlist: wishlistOf(catalogue, guestPicks, 1101),
    },
    {
      id: maleGuest.id,
      kind: 'guest',
      gender: maleGuest.gender,
      email: '',
      name: '',
      userAgeRange: 0,
      wishlist: [],
    },
  ];
}

/** The products of the fixture wishlists that are out of stock from the start. */
export function fixtureOutOfStock(catalogue: Catalogue): number[] {
  return picked(catalogue, demoPicks)
    .filter(({ role }) => role === 'outOfStock' || role === 'discountedOutOfStock')
    .map(({ product }) => product.ProductId);
}
