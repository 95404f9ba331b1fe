// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import type { HttpRequest, KeyValueStorage } from '../../platform/types';
import { fixedDevice } from '../../platform/device';
import { memoryStorage } from '../../platform/storage';
import { messageBox } from '../../toolkit/messagebox';
import { Store } from '../../toolkit/store';
import { toDisposable } from '../../toolkit/lifecycle';
import { Product, type ProductRecord } from '../../model/records';
import { categoryIdsOf } from '../../model/categoryTrees';
import { PreloadImages } from '../../model/constants';
import { PreLoading } from '../preloading';
import { filterState, selectFilterMenuData } from '../filterState';
import { userState } from '../user';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import {
  checkProductStoreSize,
  generateProductStore,
  generateProductStores,
  getCurrentProductsIdList,
  getSelectedCategoryId,
  loadProductStores,
  merchantExit,
  removeOutofStockProducts,
  setSelectedProductStore,
} from './productStores';
import { commonState } from './state';

/**
 * A number, while the two ids below are strings, because category ids occur in both forms. The map
 * of stores has string keys, hence the String calls around this one.
 */
const femaleRoot = 1379235;
const dresses = '1379433';
const bags = '1380499';

let storage: KeyValueStorage;
/**
 * Posted requests are collected here and stay unanswered until a test calls their success or
 * failure, so a test decides when replies arrive and in which order.
 */
let requests: HttpRequest[];
let online: boolean;
let reported: unknown[];
let fakes: FakePorts;

const documents = (...ids: number[]) =>
  ids.map((ProductId) => ({ ProductId, PictureUrl: `p${ProductId}.jpg` }));
/**
 * Gives undefined for a store that does not exist, so a comparison with a list of ids fails
 * instead of passing by accident.
 */
const heldIds = (store: Store<ProductRecord> | undefined) =>
  store?.getAllRecords().map((record) => record.ProductId);
/**
 * Values come out as text, so a count of 3 has to be compared with '3'. The order of the
 * parameters is lost, and a test that cares about it reads the body itself.
 */
const form = (request: HttpRequest | undefined) => Object.fromEntries(new URLSearchParams(request?.body));

function answer(request: HttpRequest | undefined, body: unknown): void {
  // A string is sent untouched, which lets a test deliver a page that is not JSON. Anything else
  // is encoded first.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  request?.success({ status: 200, statusText: 'OK', responseText: text, timedout: false });
}

function storeWith(categoryId: string, ...ids: number[]) {
  // The id must be one that gets a store, since 0 and 'none' yield undefined. A category that
  // already has a store gets the same one back, with its products replaced by setData.
  const store = generateProductStore(categoryId)!;
  // The products are held in memory only. A test that needs them in storage as well has to call
  // sync.
  store.setData(documents(...ids));
  return store;
}

beforeEach(() => {
  storage = memoryStorage();
  requests = [];
  online = true;
  setPlatform({
    device: fixedDevice({ deviceType: 'Phone', os: 'Android' }),
    storage,
    network: { available: true, isOnline: () => online },
    http: { post: (request) => (requests.push(request), { abort: () => undefined }) },
    errors: { install: () => toDisposable(() => undefined), report: (error) => void reported.push(error) },
  });
  // The report callback looks up this variable when it is called, so the array assigned here is
  // the one it fills, although the platform was set up before.
  reported = [];
  fakes = connectFakePorts();
  // The stores and the request marks live in module state that outlasts a test. A store left over
  // would be handed out again with its old products and its old storage.
  commonState.productStores.clear();
  commonState.getProductsRequests.clear();
  commonState.userHash = 'hash';
  commonState.pictureUrlFormat = undefined;
  userState.user = { userID: '42', gender: 'female' };
  Object.assign(filterState, {
    filterMenuData: [],
    merchantList: {},
    selectedFilterPrice: 0,
    selectedFilterMerchantId: 0,
  });
  messageBox.setAnimationsEnabled(false);
});

afterEach(() => {
  fakes.dispose();
  // The message box is a single shared object, and several tests ask whether it is showing, so a
  // message from one test must not reach the next.
  messageBox.destroy();
});

describe('making and loading the stores', () => {
  it('makes one store per category of the user’s tree, none for group headers, in ascending id order', () => {
    generateProductStores();
    const expected = categoryIdsOf(filterState.menuData.female).map(String);
    // The fixed count keeps the comparison below from passing with an empty tree and an empty map.
    expect(expected).toHaveLength(18);
    // The keys are strings but are ordered by numeric value, so the expected ids are compared as
    // numbers too.
    expect([...commonState.productStores.keys()]).toEqual(
      [...expected].sort((a, b) => Number(a) - Number(b)),
    );
    expect(commonState.productStores.get(dresses)?.categoryId).toBe(dresses);
    expect(commonState.productStores.get(dresses)?.storageId).toBe(`productStore${dresses}`);
  });

  it('makes the male tree’s stores for a male user', () => {
    userState.user = { userID: '42', gender: 'male' };
    generateProductStores();
    expect(commonState.productStores.has('1390896')).toBe(true);
    expect(commonState.productStores.has(String(femaleRoot))).toBe(false);
  });

  it('loads a store’s stored products when it is made', () => {
    // A separate store writes under the same storageId first. The store made afterwards is given
    // no data by the test, so the ids 1 and 2 can only come from storage.
    const earlier = new Store<ProductRecord>({
      recordType: Product,
      storageId: `productStore${bags}`,
      storage,
    });
    earlier.setData(documents(1, 2));
    earlier.sync();
    expect(heldIds(generateProductStore(Number(bags)))).toEqual([1, 2]);
  });

  // Each row has one value ahead of the named fields, so ProductId is the second value: null, an
  // object, the text "4" and the number 5. Only the last row is kept, which shows that a numeric
  // text is not converted.
  it.each([
    ['JSON null', 'null', []],
    [
      'rows whose product id is null, an object or a text',
      '{"fields":["ProductId","Brand"],"records":[["a",null,"x"],["b",{"id":3},"y"],["c","4","z"],["d",5,"w"]]}',
      [5],
    ],
  ])('makes a store from a stored text of %s, keeping only sound products', (_case, text, expected) => {
    storage.setItem(`productStore${bags}`, text);
    expect(heldIds(generateProductStore(Number(bags)))).toEqual(expected);
  });

  it.each([0, '0', 'none'])('makes no store for %j', (id) => {
    expect(generateProductStore(id)).toBeUndefined();
    // The refused id must not leave an empty entry in the map either.
    expect(commonState.productStores.size).toBe(0);
  });

  // The string and the number name the same category, so the second call must find the first store
  // and not add another.
  it('keeps the store already made for an id', () => {
    const store = generateProductStore(bags);
    expect(generateProductStore(Number(bags))).toBe(store);
    expect(commonState.productStores.size).toBe(1);
  });

  it('replaces the products of every category the reply names, skipping key 0, making stores outside the tree', () => {
    generateProductStores();
    storeWith(bags, 7);
    // The sync puts product 8 into storage, so the last check shows that the reply overwrote
    // stored products and did not merely fill an empty slot.
    storeWith(dresses, 8).sync();
    loadProductStores({
      categoryProductMap: { '0': documents(1), [dresses]: documents(3, 4), '777': documents(5) },
    });
    expect(heldIds(commonState.productStores.get(dresses))).toEqual([3, 4]);
    expect(heldIds(commonState.productStores.get('777'))).toEqual([5]);
    // The reply does not name this category, so its product stays: the replacement works per
    // category, not on the whole map.
    expect(heldIds(commonState.productStores.get(bags))).toEqual([7]);
    expect(commonState.productStores.has('0')).toBe(false);
    // The store for 777 is made last, yet it comes first because 777 is below the ids of the tree.
    // A comparison as text would put it after them.
    expect([...commonState.productStores.keys()].at(0)).toBe('777');
    // Persisted: a store made anew from storage holds the reply's products.
    expect(
      heldIds(
        new Store<ProductRecord>({ recordType: Product, storageId: `productStore${dresses}`, storage }),
      ),
    ).toEqual([3, 4]);
  });

  it.each([undefined, {}, { categoryProductMap: null }])('leaves the stores alone for %j', (reply) => {
    storeWith(bags, 7);
    loadProductStores(reply);
    expect(heldIds(commonState.productStores.get(bags))).toEqual([7]);
  });
});

describe('merchantExit', () => {
  // The keys of the list are strings, and the id may be a number or a string. An id of 0 gives
  // false even when the list has a key 0, and a missing list gives false as well.
  it.each([
    [{ '12': 'Shop' }, 12, true],
    [{ '12': 'Shop' }, '12', true],
    [{ '12': 'Shop' }, 13, false],
    [{ '0': 'All?' }, 0, false],
    [{}, 12, false],
    [undefined, 12, false],
  ])('with the list %j, merchant %j: %s', (list, id, exists) => {
    filterState.merchantList = list as Record<string, string>;
    expect(merchantExit(id)).toBe(exists);
  });
});

describe('checkProductStoreSize', () => {
  let queue: ReturnType<typeof vi.spyOn>;
  // These are functions because fakes is replaced before each test; a value read while the tests
  // are being declared would come too early.
  const update = () => fakes.deck.checkProductStoreAndUpdateDisplay;
  const redraw = () => fakes.deck.hideShowFloatingPanel;

  beforeEach(() => {
    // The preloader is replaced by an empty function, so no picture is queued and just the
    // arguments of the call are recorded.
    queue = vi.spyOn(PreLoading, 'addImagesFromProductStore').mockImplementation(() => undefined);
  });

  // The limit lies between these two counts: a store with fewer than six products asks for more.
  it.each([
    [5, 1],
    [6, 0],
  ])('a store showing %i products sends %i requests', (count, sent) => {
    checkProductStoreSize(
      storeWith(bags, ...Array.from({ length: count }, (_, i) => i + 1)),
      PreloadImages.LoadAll,
      false,
    );
    expect(requests).toHaveLength(sent);
  });

  it('counts the products under the deck’s filter', () => {
    const store = storeWith(bags, 1, 2, 3, 4, 5, 6, 7, 8);
    // Eight products are held, but just 4 to 8 pass the filter. Those five are below the limit, so
    // a request goes out although the store itself holds enough.
    store.filterBy((record) => record.ProductId > 3);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    expect(requests).toHaveLength(1);
  });

  it('sends GetProducts with its parameters in order and marks the category requesting', () => {
    filterState.selectedFilterPrice = 2;
    filterState.merchantList = { '12': 'Shop' };
    filterState.selectedFilterMerchantId = '12';
    checkProductStoreSize(storeWith(bags, 1), PreloadImages.LoadAll, false);
    expect(requests[0]?.url).toMatch(/\/Data\/GetProducts$/);
    // The raw body is compared because the order of the parameters matters here. Merchant 12 is
    // sent as selected since the merchant list contains it.
    expect(requests[0]?.body).toBe(`h=hash&userId=42&categoryId=${bags}&priceLevel=2&merchantId=12&count=50`);
    expect(commonState.getProductsRequests.get(bags)).toBe('Requesting');
  });

  it('asks for 3 for LoadFirstN', () => {
    checkProductStoreSize(storeWith(bags), PreloadImages.LoadFirstN, false);
    expect(form(requests[0])['count']).toBe('3');
  });

  it.each([
    ['all merchants', 0, {}],
    ['a merchant the session lacks', '13', { '12': 'Shop' }],
  ])('with %s sends merchant 0 and stores the selection "all" again', (_case, selected, list) => {
    filterState.merchantList = list;
    filterState.selectedFilterMerchantId = selected;
    // Seven products are enough, so this check sends nothing. The request examined below comes
    // from the empty store on the next line.
    checkProductStoreSize(storeWith(bags, 1, 2, 3, 4, 5, 6, 7), PreloadImages.LoadAll, false);
    checkProductStoreSize(storeWith(dresses), PreloadImages.LoadAll, false);
    expect(form(requests[0])['merchantId']).toBe('0');
    expect(storage.getItem('selectedFilterMerchantId')).toBe('0');
    expect(filterState.selectedFilterMerchantId).toBe(0);
  });

  it('redraws the deck instead when the store is full enough and a redraw is asked for', () => {
    const store = storeWith(bags, 1, 2, 3, 4, 5, 6);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    expect(redraw()).not.toHaveBeenCalled();
    checkProductStoreSize(store, PreloadImages.LoadAll, true);
    expect(redraw()).toHaveBeenCalledWith(true);
    // This store is too small, so it sends a request and the wish for a redraw is not followed;
    // the redraw count stays at one.
    checkProductStoreSize(storeWith(dresses), PreloadImages.LoadAll, true);
    expect(redraw()).toHaveBeenCalledOnce();
  });

  it('sends nothing offline, shows the no-connection message and leaves the state', () => {
    online = false;
    checkProductStoreSize(storeWith(bags), PreloadImages.LoadAll, false);
    expect(requests).toHaveLength(0);
    expect(messageBox.isShowing()).toBe(true);
    // No mark may remain, because no request exists whose answer would later change it from
    // Requesting.
    expect(commonState.getProductsRequests.has(bags)).toBe(false);
  });

  it('sends nothing without a userID', () => {
    userState.user = { gender: 'female' };
    checkProductStoreSize(storeWith(bags), PreloadImages.LoadAll, false);
    expect(requests).toHaveLength(0);
    expect(messageBox.isShowing()).toBe(false);
  });

  // The Requesting mark does not hold back a second check. Two answers for one category are
  // therefore possible, and adding them has to cope with overlapping products.
  it('sends a request for each check while one is in flight', () => {
    const store = storeWith(bags, 1);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    expect(requests).toHaveLength(2);
  });

  it('adds the answer’s new products at the end, persists them and queues their pictures at the front', () => {
    const store = storeWith(bags, 1, 2);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    // Product 2 is already held and 3 comes twice, so of the four documents just 3 and 4 are
    // added, in the order of the reply.
    answer(requests[0], { success: true, products: documents(3, 2, 4, 3) });
    expect(heldIds(store)).toEqual([1, 2, 3, 4]);
    expect(
      heldIds(new Store<ProductRecord>({ recordType: Product, storageId: `productStore${bags}`, storage })),
    ).toEqual([1, 2, 3, 4]);
    // The second argument follows the preload mode: 0 for LoadAll here, and 3 for LoadFirstN in
    // the next test.
    expect(queue).toHaveBeenCalledWith(store, 0, true);
    expect(commonState.getProductsRequests.get(bags)).toBe('Success');
    expect(update()).toHaveBeenCalledOnce();
  });

  it('queues the first 3 pictures for LoadFirstN', () => {
    const store = storeWith(bags);
    checkProductStoreSize(store, PreloadImages.LoadFirstN, false);
    answer(requests[0], { success: true, products: documents(1) });
    expect(queue).toHaveBeenCalledWith(store, 3, true);
  });

  it('lets two crossing answers add each product once', () => {
    const store = storeWith(bags, 1);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    // The later request is answered first and brings the store to 1, 2, 3. The earlier one then
    // adds just 5, so duplicates have to be judged by what the store holds when an answer arrives,
    // not when its request was sent.
    answer(requests[1], { success: true, products: documents(2, 3) });
    answer(requests[0], { success: true, products: documents(2, 3, 5) });
    expect(heldIds(store)).toEqual([1, 2, 3, 5]);
  });

  // The mark Success says that a readable reply came, not that products were delivered. For
  // undefined the JSON text lacks the key altogether, so that row covers a reply without any
  // success value.
  it.each([false, 'true', 1, null, undefined])(
    'adds nothing for success %j, which is not exactly true, but marks it answered and updates the deck',
    (success) => {
      const store = storeWith(bags, 1);
      checkProductStoreSize(store, PreloadImages.LoadAll, false);
      answer(requests[0], { success, products: documents(2) });
      expect(heldIds(store)).toEqual([1]);
      expect(queue).not.toHaveBeenCalled();
      expect(commonState.getProductsRequests.get(bags)).toBe('Success');
      expect(update()).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['a page that is not JSON', (request: HttpRequest | undefined) => answer(request, '<html>portal</html>')],
    [
      'an error status',
      (request: HttpRequest | undefined) =>
        request?.failure({ status: 500, statusText: 'Server Error', responseText: '', timedout: false }),
    ],
  ])('treats %s as a failure: state Failure, a connection check, the deck updated', (_case, fail) => {
    const store = storeWith(bags, 1);
    checkProductStoreSize(store, PreloadImages.LoadAll, false);
    // The connection is dropped after the request has gone out. Dropped earlier, it would have
    // stopped the request, and the message would not come from the connection check made on
    // failure.
    online = false;
    fail(requests[0]);
    expect(heldIds(store)).toEqual([1]);
    expect(commonState.getProductsRequests.get(bags)).toBe('Failure');
    expect(messageBox.isShowing()).toBe(true);
    expect(update()).toHaveBeenCalledOnce();
  });

  // An unreadable page is handled as a failure and also reported once, while a readable reply with
  // an empty product list reports nothing.
  it.each([
    ['a page that is not JSON', '<html>portal</html>', 1],
    ['a JSON reply', { success: true, products: [] }, 0],
  ])('hands %s to the global error handler as it must', (_case, body, reports) => {
    checkProductStoreSize(storeWith(bags, 1), PreloadImages.LoadAll, false);
    answer(requests[0], body);
    expect(reported).toHaveLength(reports);
  });
});

describe('the selected store', () => {
  // A stored id counts only when it belongs to the tree of the user's gender. Everything else,
  // including 0 and an id from the other tree, falls back to a fixed category of that tree:
  // 1379235 for female and 1390896 for male.
  it.each([
    ['no stored selection', 'female', null, String(femaleRoot)],
    ['"0"', 'female', '0', String(femaleRoot)],
    ['a category of the tree', 'female', dresses, dresses],
    ['a category of the other gender’s tree', 'female', '1390897', String(femaleRoot)],
    ['an unknown category', 'female', '555', String(femaleRoot)],
    ['no stored selection for a male user', 'male', null, '1390896'],
  ] as const)('with %s it is %s', (_case, gender, stored, expected) => {
    userState.user = { userID: '42', gender };
    selectFilterMenuData(gender);
    if (stored !== null) storage.setItem('selectedFilterCategoryId', stored);
    expect(getSelectedCategoryId()).toBe(expected);
  });

  it('makes the selected store when missing and hands it to the deck', () => {
    selectFilterMenuData('female');
    storage.setItem('selectedFilterCategoryId', bags);
    const store = setSelectedProductStore();
    expect(store?.categoryId).toBe(bags);
    expect(commonState.productStores.get(bags)).toBe(store);
    // Comparing the whole list of calls also proves that the deck was told exactly once and got
    // the store as its single argument.
    expect(fakes.deck.setProductStore.mock.calls).toEqual([[store]]);
  });
});

describe('held products', () => {
  // The stores are made in the reverse of their numeric order, yet the list starts with 9 from the
  // lowest category. Product 5 is held by two stores and appears twice.
  it('lists every held id, stores in ascending category order, duplicates included', () => {
    storeWith(bags, 5, 6);
    storeWith(dresses, 3, 5);
    storeWith(String(femaleRoot), 9);
    expect(getCurrentProductsIdList()).toEqual([9, 3, 5, 5, 6]);
  });

  // Each given id removes one record, the first one met in ascending category order. Three times 5
  // takes both records from the first store and then the one in the second, and 7 leaves that
  // first store with 3 alone. The text '5' counts like the number.
  it.each([
    ['an id held once', [5], { [dresses]: [3, 5, 7], [bags]: [5, 6] }],
    ['an id given twice', [5, 5], { [dresses]: [3, 7], [bags]: [5, 6] }],
    ['an id given twice, once as text', ['5', 5], { [dresses]: [3, 7], [bags]: [5, 6] }],
    ['an id given three times', [5, 5, 5, 7], { [dresses]: [3], [bags]: [6] }],
    ['an id no store holds', [99], { [dresses]: [3, 5, 5, 7], [bags]: [5, 6] }],
  ])('removes the first records met for %s', (_case, ids, expected) => {
    storeWith(dresses, 3, 5, 5, 7);
    storeWith(bags, 5, 6);
    removeOutofStockProducts(ids);
    expect(heldIds(commonState.productStores.get(dresses))).toEqual(expected[dresses]);
    expect(heldIds(commonState.productStores.get(bags))).toEqual(expected[bags]);
    // A fresh store reads back what was saved. The products were not synced beforehand, so even
    // the row whose id no store holds shows that this store was written.
    const stored = new Store<ProductRecord>({
      recordType: Product,
      storageId: `productStore${dresses}`,
      storage,
    });
    expect(heldIds(stored)).toEqual(expected[dresses]);
  });

  it.each([undefined, null, []])('does nothing for %j', (ids) => {
    storeWith(bags, 5);
    removeOutofStockProducts(ids);
    expect(heldIds(commonState.productStores.get(bags))).toEqual([5]);
    // With no ids there is not even a write: storage still has no entry for the category.
    expect(storage.getItem(`productStore${bags}`)).toBeNull();
  });
});
