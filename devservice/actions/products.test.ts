// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogue, type ProductDocument } from '../catalogue.js';
import { ServiceState } from '../state.js';
import { productActions } from './products.js';

/**
 * Category ids of the real catalogue, not of a test copy. The second category has to contain the
 * products of the first, and `dresses` must be small enough for two answers of 500 to empty it.
 */
const dresses = 1379433;
const femaleRoot = 1379235;
/**
 * No server listens here. The actions are called directly, so this value only turns up as the
 * prefix of the addresses in the replies.
 */
const origin = 'http://127.0.0.1:9999';

interface Reply {
  success: boolean;
  products?: ProductDocument[];
  error?: string;
}

/**
 * Calls the action without HTTP, but turns each value into text first, because the action reads
 * its parameters from a `URLSearchParams` and has to parse numbers itself.
 */
function getProducts(state: ServiceState, params: Record<string, string | number>): Reply {
  const body = new URLSearchParams(
    Object.entries(params).map(([key, value]): [string, string] => [key, String(value)]),
  );
  return productActions.GetProducts?.(body, { origin, host: '127.0.0.1:9999', state }) as Reply;
}

/**
 * Must stay at or below the service's cap of 500 products a request. A larger value would be cut
 * short, and the number of rounds `askAll` allows would be too low.
 */
const batchSize = 50;

/**
 * Not a plain read: what it returns is marked as sent in `state`, so the same call made again gets
 * the next products. `extra` is spread last and so overrides `count`, `priceLevel` and
 * `merchantId`, whose 0 is also what the action assumes when they are left out.
 */
function ask(
  state: ServiceState,
  userId: string,
  categoryId: number,
  extra: Record<string, number> = {},
): number[] {
  const reply = getProducts(state, {
    h: 'hash',
    userId,
    categoryId,
    priceLevel: 0,
    merchantId: 0,
    count: batchSize,
    ...extra,
  });
  // Checked before the list is read, because a refusal has no `products` and would otherwise look
  // like an exhausted category.
  expect(reply.success).toBe(true);
  return (reply.products ?? []).map((product) => product.ProductId);
}

/** Asks until an empty answer, in as many rounds as full batches empty the category, and one more. */
function askAll(state: ServiceState, userId: string, categoryId: number): number[] {
  const size = catalogue.productsOfCategory(categoryId)?.length ?? 0;
  // For 120 products this gives ceil(120 / 50) + 1 = 4 rounds: 50, 50, 20 and the empty answer.
  // For exactly 100 it gives 3.
  const maxRounds = Math.ceil(size / batchSize) + 1;
  const seen: number[] = [];
  for (let round = 1; round <= maxRounds; round++) {
    const batch = ask(state, userId, categoryId);
    if (batch.length === 0) return seen;
    // Catches a repeat from an earlier batch and one inside this batch: in [7, 8, 7] the last 7
    // has index 2 but `indexOf` 0.
    const repeated = batch.filter((id, index) => seen.includes(id) || batch.indexOf(id) !== index);
    expect(repeated, `products delivered twice, in round ${round}`).toEqual([]);
    seen.push(...batch);
  }
  // Ends the test with a clear message where an unbounded loop would hang on a service that never
  // runs dry.
  throw new Error(
    `category ${categoryId} of ${size} products still answered products after ${maxRounds} rounds of ${batchSize}`,
  );
}

describe('GetProducts', () => {
  it('answers up to `count` product documents of the category with the record field names', () => {
    const reply = getProducts(new ServiceState(), { h: '', userId: 'u1', categoryId: dresses, count: 3 });
    expect(reply.success).toBe(true);
    expect(reply.products).toHaveLength(3);
    for (const product of reply.products ?? []) {
      // Comparing the key list pins the order of the fields as well as their names. `StockStatus`
      // is taken out first, so neither its presence nor its place is tested.
      expect(Object.keys(product).filter((key) => key !== 'StockStatus')).toEqual([
        'ProductId',
        'ProductUrl',
        'PictureUrl',
        'Brand',
        'MerchantName',
        'Price',
        'PriceLevel',
        'MerchantId',
        'PriceLabel',
      ]);
      expect(catalogue.productById(product.ProductId)?.categories).toContain(dresses);
      expect(product.PictureUrl.startsWith(`${origin}/`)).toBe(true);
    }
  });

  it('never sends a product twice to one user for one category, then answers an empty list', () => {
    const state = new ServiceState();
    const total = catalogue.productsOfCategory(dresses)?.length ?? 0;
    const seen = askAll(state, 'u1', dresses);
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
    // `askAll` has already received one empty answer; this asks again to show that the category
    // stays empty.
    expect(ask(state, 'u1', dresses)).toEqual([]);
  });

  it('keeps users and categories apart', () => {
    const state = new ServiceState();
    const first = ask(state, 'u1', dresses, { count: 5 });
    // Equality needs two things: the first user's deliveries don't count for the second, and both
    // users get the products in the same order.
    expect(ask(state, 'u2', dresses, { count: 5 })).toEqual(first);
    // The root holds the dresses too, and counts what it sent on its own.
    const fromRoot = askAll(state, 'u1', femaleRoot);
    // The fallback of -1 matches no array length, so a missing category fails here and can't pass
    // as an empty one.
    expect(fromRoot).toHaveLength(catalogue.productsOfCategory(femaleRoot)?.length ?? -1);
    expect(fromRoot).toEqual(expect.arrayContaining(first));
  });

  it.each([1, 2, 3])('answers only products of price level %i', (priceLevel) => {
    const ids = ask(new ServiceState(), 'u1', femaleRoot, { priceLevel, count: 40 });
    // The length is checked first because `every` is true for an empty list.
    expect(ids).toHaveLength(40);
    expect(ids.every((id) => catalogue.productById(id)?.PriceLevel === priceLevel)).toBe(true);
  });

  it.each([11, 12, 31])('answers only products of merchant %i', (merchantId) => {
    const ids = ask(new ServiceState(), 'u1', femaleRoot, { merchantId, count: 20 });
    expect(ids).toHaveLength(20);
    expect(ids.every((id) => catalogue.productById(id)?.MerchantId === merchantId)).toBe(true);
  });

  it('answers nothing for a merchant it does not know', () => {
    expect(ask(new ServiceState(), 'u1', femaleRoot, { merchantId: 999 })).toEqual([]);
  });

  it('sends a product held back by the filter later, when the filter lets it through', () => {
    const state = new ServiceState();
    const cheap = ask(state, 'u1', dresses, { priceLevel: 1, count: 500 });
    const rest = ask(state, 'u1', dresses, { count: 500 });
    // If the first request also marked the products its filter skipped, `rest` would lack them and
    // the sum would fall short of the category.
    expect(cheap.length + rest.length).toBe(catalogue.productsOfCategory(dresses)?.length);
    expect(rest.some((id) => cheap.includes(id))).toBe(false);
  });

  // A blank id is trimmed and counts as missing, while 0 is a valid number and gets as far as the
  // catalogue lookup. Unreadable ids are quoted back as they were sent.
  it.each([
    ['an unknown category', { categoryId: 42 }, 'categoryId: no category 42 in the catalogue'],
    ['a category of 0', { categoryId: 0 }, 'categoryId: no category 0 in the catalogue'],
    ['no category', {}, 'categoryId: a category id is required'],
    ['an empty category', { categoryId: ' ' }, 'categoryId: a category id is required'],
    [
      'a category that is not a number',
      { categoryId: 'dresses' },
      'categoryId: a category id, not "dresses"',
    ],
    [
      'a category that is not whole',
      { categoryId: '1379433.5' },
      'categoryId: a category id, not "1379433.5"',
    ],
  ])('answers success false for %s, naming the parameter', (_name, params, error) => {
    const reply = getProducts(new ServiceState(), { h: '', userId: 'u1', count: 5, ...params });
    expect(reply).toEqual({ success: false, error });
  });

  it.each([
    ['userId', ''],
    ['priceLevel', 'cheap'],
    ['merchantId', 'shop'],
    ['count', '2.5'],
  ])('refuses no %s of %j but reads it as left out', (name, value) => {
    const params: Record<string, string | number> = { h: '', userId: 'u1', categoryId: dresses, count: 5 };
    const leftOut = Object.fromEntries(Object.entries(params).filter(([key]) => key !== name));
    const reply = getProducts(new ServiceState(), { ...params, [name]: value });
    expect(reply.success).toBe(true);
    // Each side gets its own state, since a second request on the same state would be answered
    // with the next products. The count of 2.5 therefore means the default of 50, not 2.
    expect(reply).toEqual(getProducts(new ServiceState(), leftOut));
  });

  // A readable count is clamped, so -3 becomes 0, but an unreadable one falls back to the default
  // of 50.
  it.each([
    [{ count: 0 }, 0],
    [{}, 50],
    [{ count: -3 }, 0],
    [{ count: 'many' }, 50],
  ])('reads the count %j as %i', (params, expected) => {
    const reply = getProducts(new ServiceState(), { h: '', userId: 'u1', categoryId: femaleRoot, ...params });
    expect(reply.products).toHaveLength(expected);
  });

  it('answers an exhausted category with an empty list to that user only, or to all', () => {
    const state = new ServiceState();
    state.delivery.exhaust(dresses, 'u1');
    expect(ask(state, 'u1', dresses)).toEqual([]);
    expect(ask(state, 'u2', dresses, { count: 2 })).toHaveLength(2);
    // Without a user the category is exhausted for everyone, including a user who has already been
    // served from it. The root category keeps answering, though it shares products.
    state.delivery.exhaust(dresses);
    expect(ask(state, 'u2', dresses)).toEqual([]);
    expect(ask(state, 'u3', femaleRoot, { count: 2 })).toHaveLength(2);
  });

  it('starts afresh after a reset', () => {
    const state = new ServiceState();
    const first = ask(state, 'u1', dresses, { count: 4 });
    state.delivery.exhaust(dresses);
    state.reset();
    // The same four products in the same order show that the reset dropped both the sent products
    // and the exhausted mark.
    expect(ask(state, 'u1', dresses, { count: 4 })).toEqual(first);
  });

  it('counts products marked as sent by another action', () => {
    const state = new ServiceState();
    // Taken from a separate state, so that nothing counts as sent in the tested one until
    // `markSent` runs.
    const first = ask(new ServiceState(), 'u1', dresses, { count: 3 });
    state.delivery.markSent('u1', dresses, first);
    expect(ask(state, 'u1', dresses, { count: 3 }).some((id) => first.includes(id))).toBe(false);
    // Three products marked by hand plus the three just delivered.
    expect(state.delivery.sentCount('u1', dresses)).toBe(6);
  });
});
