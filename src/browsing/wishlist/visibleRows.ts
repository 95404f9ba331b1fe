/** Height of a wishlist row in pixels: 150 of content and a 1 px rule. */
export const wishlistRowHeight = 151;

/** The rows whose content a pass or a step shows and hides, in ascending order. */
export interface RowChanges {
  shown: number[];
  hidden: number[];
}

const ascending = (a: number, b: number): number => a - b;

/** The window's first row for a scroll offset. */
export function startIndexOf(offset: number): number {
  return Math.floor(offset / wishlistRowHeight);
}

/**
 * Which rows of the wishlist display their content: a pass shows the rows from one above the offset's row
 * to `displayCount` rows from it. The list makes one at each frame of a scroll and wherever the app draws
 * the window; rows that stay in it are left as they are.
 */
export class VisibleRowWindow {
  private readonly displayed = new Set<number>();

  constructor(private readonly displayCount: () => number) {}

  /** True when the row displays its content. */
  isShown(index: number): boolean {
    return this.displayed.has(index);
  }

  /** The rows that display their content, in ascending order. */
  shownRows(): number[] {
    return [...this.displayed].sort(ascending);
  }

  /** Shows exactly the rows of the window at that offset; rows beyond `rowCount` are dropped. */
  fullPass(offset: number, rowCount: number): RowChanges {
    const start = startIndexOf(offset);
    const first = Math.max(0, start - 1);
    const last = Math.min(rowCount - 1, start + this.displayCount() - 1);
    const changes: RowChanges = { shown: [], hidden: [] };
    for (const index of this.displayed) {
      if (index < first || index > last) changes.hidden.push(index);
    }
    for (let index = first; index <= last; index++) {
      if (!this.displayed.has(index)) changes.shown.push(index);
    }
    return this.apply(changes);
  }

  /** Forgets rows at `rowCount` and beyond, which no longer exist. */
  truncate(rowCount: number): RowChanges {
    const hidden = [...this.displayed].filter((index) => index >= rowCount);
    return this.apply({ shown: [], hidden });
  }

  /** Hides every row. */
  clear(): RowChanges {
    return this.apply({ shown: [], hidden: [...this.displayed] });
  }

  private apply(changes: RowChanges): RowChanges {
    for (const index of changes.hidden) this.displayed.delete(index);
    for (const index of changes.shown) this.displayed.add(index);
    changes.hidden.sort(ascending);
    changes.shown.sort(ascending);
    return changes;
  }
}
