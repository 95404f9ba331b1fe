// Which products went to whom: a user never gets the same product twice for one category.

import type { Catalogue, CatalogueProduct } from './catalogue.js';

/** What a `GetProducts` request asks for. */
export interface ProductQuery {
  /** 1 to 3; any other value means every level. */
  priceLevel: number;
  /** 0 means every merchant. */
  merchantId: number;
  count: number;
  /** Products it turns down are neither sent nor counted as sent. */
  available?: (product: CatalogueProduct) => boolean;
}

const everyone = '*';

function keyOf(userId: string, categoryId: number): string {
  return `${userId}\n${categoryId}`;
}

/** Hands out each category's products once per user and remembers what it sent. */
export class ProductDelivery {
  private readonly sent = new Map<string, Set<number>>();
  private readonly exhausted = new Set<string>();

  constructor(private readonly catalogue: Catalogue) {}

  /** The next products of a category for a user, or undefined for an unknown category. */
  take(userId: string, categoryId: number, query: ProductQuery): CatalogueProduct[] | undefined {
    const products = this.catalogue.productsOfCategory(categoryId);
    if (!products) return undefined;
    const key = keyOf(userId, categoryId);
    if (this.exhausted.has(key) || this.exhausted.has(keyOf(everyone, categoryId))) return [];
    let sent = this.sent.get(key);
    if (!sent) this.sent.set(key, (sent = new Set()));
    const allLevels = !(query.priceLevel >= 1 && query.priceLevel <= 3);
    const chosen: CatalogueProduct[] = [];
    for (const product of products) {
      if (chosen.length >= query.count) break;
      if (sent.has(product.ProductId)) continue;
      if (!allLevels && product.PriceLevel !== query.priceLevel) continue;
      if (query.merchantId !== 0 && product.MerchantId !== query.merchantId) continue;
      if (query.available && !query.available(product)) continue;
      chosen.push(product);
      sent.add(product.ProductId);
    }
    return chosen;
  }

  /** Marks products as sent without sending them (a session reply that carried them, say). */
  markSent(userId: string, categoryId: number, productIds: Iterable<number>): void {
    const key = keyOf(userId, categoryId);
    const sent = this.sent.get(key) ?? new Set<number>();
    for (const id of productIds) sent.add(id);
    this.sent.set(key, sent);
  }

  /** From now on the category answers no products to the user, or to every user when none is given. */
  exhaust(categoryId: number, userId?: string): boolean {
    if (!this.catalogue.productsOfCategory(categoryId)) return false;
    this.exhausted.add(keyOf(userId ?? everyone, categoryId));
    return true;
  }

  /** How many products of a category the user has been sent. */
  sentCount(userId: string, categoryId: number): number {
    return this.sent.get(keyOf(userId, categoryId))?.size ?? 0;
  }

  reset(): void {
    this.sent.clear();
    this.exhausted.clear();
  }
}
