import { platform, type ImageLoad } from '../platform';
import { DisposableStore, type Disposable } from '../toolkit/lifecycle';
import type { Store } from '../toolkit/store';
import type { ProductRecord, WishlistRecord } from '../model/records';
import { getFormatedPictureUrl } from './common/pictures';
import { commonState as state } from './common/state';
import { interfacePictures } from './interfacePictures';

type ProductSource = Pick<Store<ProductRecord>, 'getRange'> & { readonly categoryId?: string };
type WishlistSource = Pick<Store<WishlistRecord>, 'getRange'>;

/**
 * Loads pictures ahead of need from one queue: callers put what is needed next at the front; a chain of
 * batches takes addresses from the front, up to `asyncImageCount` per batch, and the batch's last load
 * starts the next batch when it ends.
 */
export class ImagePreloader implements Disposable {
  /** The queue of addresses; the front starts first. */
  images: string[] = [];
  /** The loads still pending: a load is released and leaves the list when it ends or times out. */
  imageObjects: ImageLoad[] = [];
  /** The loader is idle: no chain of batches is running. */
  allImagesAreLoadded = true;
  /** Loads started per batch. */
  asyncImageCount = 10;
  /** A load that neither loads nor fails within this many milliseconds counts as ended. */
  loadTimeout = 15000;
  /** The interface pictures, queued once the later screens come (`loadAppImages`). */
  readonly appImages: readonly string[] = interfacePictures;

  // The running chain; a batch's last load continues only its own chain, so chains never run side by side.
  private chain = 0;
  private readonly timers = new DisposableStore();

  /** Queues the interface pictures at the front and runs the loader. */
  loadAppImages(): void {
    this.addImages(this.appImages, true);
  }

  /** Queues addresses at the front, or at the back when the flag is exactly false, and runs the loader. */
  addImages(list: readonly string[], addOnBeginning?: boolean): void {
    if (addOnBeginning === false) this.images.push(...list);
    else this.images.unshift(...list);
    this.run();
  }

  /**
   * Queues the card pictures of a store's first records (all of them for a count of 0 or none), in the
   * store's order and under its filter, at the front unless the flag is exactly false; runs the loader.
   */
  addImagesFromProductStore(
    store: ProductSource | undefined,
    count?: number,
    addOnBeginning?: boolean,
  ): void {
    const records = store?.getRange(count ? count : undefined) ?? [];
    const height = state.approximateProductImageHeight;
    this.addImages(
      records.map((record) => getFormatedPictureUrl(record.PictureUrl, height)),
      addOnBeginning,
    );
  }

  /**
   * After a session start: the current store's first 20 at the front, two of every other store at the back
   * in ascending category id order, then the whole current store at the back.
   */
  preloadProductImagesAfterInitApp(
    current: ProductSource | undefined,
    stores: ReadonlyMap<string, ProductSource>,
  ): void {
    this.addImagesFromProductStore(current, 20, true);
    const currentId = current?.categoryId;
    const others = [...stores].sort(([a], [b]) => parseInt(a, 10) - parseInt(b, 10));
    for (const [key, store] of others) {
      if (store === current || (currentId !== undefined && (store.categoryId ?? key) === currentId)) continue;
      this.addImagesFromProductStore(store, 2, false);
    }
    this.addImagesFromProductStore(current, 0, false);
  }

  /**
   * Queues the wishlist pictures of the store's first records (500 for a count of 0 or none). With the flag
   * true they go after the first 10 waiting addresses and the loader is not started; else to the back, and
   * the loader runs.
   */
  preloadWishlistImages(store: WishlistSource | undefined, count?: number, addOnBeginning?: boolean): void {
    const list = (store?.getRange(count ? count : 500) ?? []).map(
      (record) => record.WishlistProductUrl ?? '',
    );
    if (addOnBeginning === true) {
      this.insertImages(list, 10);
    } else {
      this.images.push(...list);
      this.run();
    }
  }

  /** Inserts addresses after the first n of the queue (at its end when it holds n or fewer); starts nothing. */
  insertImages(list: readonly string[], n: number): void {
    this.images.splice(Math.min(Math.max(0, n), this.images.length), 0, ...list);
  }

  /** Starts a chain when the loader is idle; a running chain picks up what was added. */
  run(): void {
    if (!this.allImagesAreLoadded) return;
    this.allImagesAreLoadded = false;
    this.chain += 1;
    this.iterateImageList();
  }

  /** Starts one batch of the running chain. */
  iterateImageList(): void {
    const chain = this.chain;
    for (let started = 0; started < this.asyncImageCount; started++) {
      const url = this.images[0];
      if (url === undefined) {
        this.allImagesAreLoadded = true;
        return;
      }
      const carriesChain = this.images.length === 1 || started === this.asyncImageCount - 1;
      this.images.shift();
      this.startLoad(url, carriesChain ? chain : undefined);
    }
  }

  /** Releases the pending loads and timers; for tests. */
  dispose(): void {
    this.timers.dispose();
    for (const load of this.imageObjects) load.release();
    this.imageObjects = [];
  }

  private startLoad(url: string, chain: number | undefined): void {
    // Filled in after the load has started: a loader may end it before `load` returns.
    const pending: { load?: ImageLoad; timer?: Disposable; ended?: boolean } = {};
    const end = (): void => {
      if (pending.ended) return;
      pending.ended = true;
      if (pending.timer) this.timers.delete(pending.timer);
      if (pending.load) this.forget(pending.load);
      if (chain === undefined || chain !== this.chain) return;
      // A chain that found the queue empty while this load was pending starts anew for what came since.
      if (this.allImagesAreLoadded) this.run();
      else this.iterateImageList();
    };
    const load = platform().images.load(url, end, end);
    if (pending.ended) {
      load.release();
      return;
    }
    pending.load = load;
    this.imageObjects.push(load);
    pending.timer = this.timers.timeout(end, this.loadTimeout);
  }

  private forget(load: ImageLoad): void {
    load.release();
    const index = this.imageObjects.indexOf(load);
    if (index >= 0) this.imageObjects.splice(index, 1);
  }
}

/** The app's picture preloader. */
export const PreLoading = new ImagePreloader();
