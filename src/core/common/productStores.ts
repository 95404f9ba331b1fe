import { platform } from '../../platform';
import { Store } from '../../toolkit/store';
import { Product, type ProductRecord } from '../../model/records';
import { filterState, resetSelectedFilterMerchantId, storedFilterCategory } from '../filterState';
import type { CategoryNode } from '../../model/categoryTrees';
import { userState } from '../user';
import { PreloadImages, type PreloadImagesValue } from '../../model/constants';
import { PreLoading } from '../preloading';
import { checkInternetConnection, postAction, signedInParams } from './requests';
import { commonState as state } from './state';
import { ports } from '../ports';

/** A category's store of products, persisted under "productStore" and the category id. */
export type CategoryProductStore = Store<ProductRecord> & { readonly categoryId: string };

/** The shape of the session start reply that `loadProductStores` reads. */
export interface CategoryProductsReply {
  categoryProductMap?: Record<string, unknown> | null;
}

function wholeNumber(value: unknown): number {
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? 0 : number;
}

/** The stores in ascending numeric order of their category ids. */
export function sortedProductStores(
  stores: ReadonlyMap<string, CategoryProductStore> = state.productStores,
): [string, CategoryProductStore][] {
  return [...stores].sort(([a], [b]) => wholeNumber(a) - wholeNumber(b));
}

/** The category id of a store: its own, or the key under which `productStores` holds it. */
export function categoryIdOf(store: Store<ProductRecord>): string | undefined {
  const own = (store as Partial<CategoryProductStore>).categoryId;
  if (typeof own === 'string') return own;
  for (const [key, held] of state.productStores) if (held === store) return key;
  return undefined;
}

/**
 * Makes the store of a category, loaded at once from storage, and enters it in `productStores`; the id is
 * read as a whole number and 0 makes none. Answers the category's store, made now or before.
 */
export function generateProductStore(categoryId: number | string): CategoryProductStore | undefined {
  const id = wholeNumber(categoryId);
  if (id === 0) return undefined;
  const key = String(id);
  const held = state.productStores.get(key);
  if (held) return held;
  const store: CategoryProductStore = Object.assign(
    new Store<ProductRecord>({
      recordType: Product,
      storageId: `productStore${key}`,
      storage: platform().storage,
      keyField: 'ProductId',
    }),
    { categoryId: key },
  );
  state.productStores.set(key, store);
  // Kept in ascending id order, so that every walk over the map sees that order.
  const ordered = sortedProductStores();
  state.productStores.clear();
  for (const [orderedKey, orderedStore] of ordered) state.productStores.set(orderedKey, orderedStore);
  return store;
}

/** Makes the stores of a tree: depth first, each node before its children; group headers make none. */
export function generateProductStoresByTraversingCategories(
  nodes: readonly CategoryNode[] | undefined,
): void {
  for (const node of nodes ?? []) {
    generateProductStore(node.CategoryId);
    if (node.Children?.length) generateProductStoresByTraversingCategories(node.Children);
  }
}

function userGender(): 'male' | 'female' {
  return userState.user.gender === 'male' ? 'male' : 'female';
}

/** Makes the stores of the signed-in user's tree. */
export function generateProductStores(): void {
  generateProductStoresByTraversingCategories(filterState.menuData[userGender()]);
}

/**
 * Replaces the products of every category the reply's `categoryProductMap` names, in ascending id order,
 * making stores outside the user's tree as needed; a key 0 is skipped, and unnamed stores keep their products.
 */
export function loadProductStores(reply: unknown): void {
  const map = (reply as CategoryProductsReply | null | undefined)?.categoryProductMap;
  if (!map || typeof map !== 'object') return;
  const keys = Object.keys(map)
    .filter((key) => wholeNumber(key) !== 0)
    .sort((a, b) => wholeNumber(a) - wholeNumber(b));
  for (const key of keys) {
    const store = generateProductStore(key);
    if (!store) continue;
    const products = map[key];
    store.setData(Array.isArray(products) ? products : []);
    store.sync();
  }
}

/** True when the session's merchant list holds the merchant; never for 0, which means all merchants. */
export function merchantExit(merchantId: unknown): boolean {
  const id = wholeNumber(merchantId);
  const merchants = filterState.merchantList as Record<string, string> | null | undefined;
  return id !== 0 && !!merchants && Object.prototype.hasOwnProperty.call(merchants, String(id));
}

interface GetProductsReply {
  success?: unknown;
  products?: unknown;
}

/**
 * The refill check: a store showing `productStoreLimitCount` records or fewer (under its filter) asks the
 * service for more, when online and signed in; a fuller one redraws the deck when asked to.
 */
export function checkProductStoreSize(
  store: Store<ProductRecord> | undefined,
  preloadImages: PreloadImagesValue = PreloadImages.LoadAll,
  updateDiscoverProduct = false,
): void {
  if (!store) return;
  const count = store.getCount();
  const priceLevel = filterState.selectedFilterPrice;
  let merchantId = filterState.selectedFilterMerchantId;
  if (!merchantExit(merchantId)) {
    merchantId = 0;
    resetSelectedFilterMerchantId();
  }
  const { deck } = ports();
  if (count > state.productStoreLimitCount) {
    if (updateDiscoverProduct) deck.hideShowFloatingPanel(true);
    return;
  }
  if (!checkInternetConnection({ showMessage: true }) || !userState.user.userID) return;
  const categoryId = categoryIdOf(store);
  if (categoryId === undefined) return;
  const firstN = preloadImages === PreloadImages.LoadFirstN;
  state.getProductsRequests.set(categoryId, 'Requesting');
  postAction(
    'GetProducts',
    { ...signedInParams(), categoryId, priceLevel, merchantId, count: firstN ? 3 : 50 },
    {
      success(reply) {
        state.getProductsRequests.set(categoryId, 'Success');
        const answer = reply as GetProductsReply | null;
        if (answer?.success === true) {
          // An answer may repeat products the store already holds (a refill that crossed another one).
          const held = new Set(store.getAllRecords().map((record) => record.ProductId));
          const fresh: ProductRecord[] = [];
          for (const document of Array.isArray(answer.products) ? (answer.products as unknown[]) : []) {
            const record = store.recordType.read(document);
            // A product without a whole-number id could be neither liked nor kept across a restart.
            if (
              !store.hasSoundKey(record as unknown as Record<string, unknown>) ||
              held.has(record.ProductId)
            )
              continue;
            held.add(record.ProductId);
            fresh.push(record);
          }
          store.add(fresh);
          store.sync();
          PreLoading.addImagesFromProductStore(store, firstN ? 3 : 0, true);
        }
        ports().deck.checkProductStoreAndUpdateDisplay();
      },
      failure() {
        state.getProductsRequests.set(categoryId, 'Failure');
        checkInternetConnection({ showMessage: true });
        ports().deck.checkProductStoreAndUpdateDisplay();
      },
    },
  );
}

/** The selected category id as text: the stored selection when it is a category of the user's tree, else the root. */
export function getSelectedCategoryId(): string {
  const tree =
    filterState.filterMenuData.length > 0 ? filterState.filterMenuData : filterState.menuData[userGender()];
  // Read as the filter menu reads it: "1379433abc" is no stored choice, and would go out as the category.
  return String(storedFilterCategory(tree));
}

/** Hands the selected category's store, made when missing, to the deck and answers it. */
export function setSelectedProductStore(): CategoryProductStore | undefined {
  const store = generateProductStore(getSelectedCategoryId());
  if (store) ports().deck.setProductStore(store);
  return store;
}

/** The `ProductId` of every held record: stores in ascending category id order, records in store order. */
export function getCurrentProductsIdList(): number[] {
  return sortedProductStores().flatMap(([, store]) =>
    store.getAllRecords().map((record) => record.ProductId),
  );
}

/** Removes products gone out of stock: each occurrence of an id removes the first record met with it. */
export function removeOutofStockProducts(ids: readonly (number | string)[] | null | undefined): void {
  if (!ids || ids.length === 0) return;
  const remaining = new Map<number, number>();
  for (const id of ids) {
    const key = Number(id);
    remaining.set(key, (remaining.get(key) ?? 0) + 1);
  }
  for (const [, store] of sortedProductStores()) {
    const gone: ProductRecord[] = [];
    for (const record of store.getAllRecords()) {
      const left = remaining.get(record.ProductId) ?? 0;
      if (left === 0) continue;
      remaining.set(record.ProductId, left - 1);
      gone.push(record);
    }
    if (gone.length > 0) store.remove(gone);
    store.sync();
  }
}
