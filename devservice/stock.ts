// Products that went out of stock after the catalogue was made: the session start reports them.

/** The ids of products out of stock now; a reset goes back to the fixture's. */
export class StockBook {
  private readonly outOfStock: Set<number>;

  constructor(private readonly fixture: readonly number[] = []) {
    this.outOfStock = new Set(fixture);
  }

  isOutOfStock(productId: number): boolean {
    return this.outOfStock.has(productId);
  }

  /** Marks products out of stock, or back in stock. */
  set(productIds: Iterable<number>, inStock: boolean): void {
    for (const id of productIds) {
      if (inStock) this.outOfStock.delete(id);
      else this.outOfStock.add(id);
    }
  }

  reset(): void {
    this.outOfStock.clear();
    for (const id of this.fixture) this.outOfStock.add(id);
  }
}
