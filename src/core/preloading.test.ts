/*
 * Checks `ImagePreloader` against a fake image platform that records every load and lets the test
 * end it by hand. Addresses flow from a store or plain list into the preloader's queue and, when a
 * batch starts them, into `loads` in starting order. The first group ends chosen loads and watches
 * which batches follow; the second reads the queue itself, mostly with the loader marked as
 * running. The fake platform, the preloader and `loads` are made anew before each test, so
 * positions in `loads` count from that test's first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import type { ImageLoader } from '../platform/types';
import { fixedDevice } from '../platform/device';
import { Store } from '../toolkit/store';
import { Product, WishlistStore, type ProductRecord } from '../model/records';
import { commonState } from './common/state';
import { ImagePreloader, PreLoading } from './preloading';

/**
 * One started load. `load` and `fail` are the preloader's own callbacks, so calling either ends
 * that load as the platform would.
 */
interface FakeLoad {
  url: string;
  load(): void;
  fail(): void;
  released: boolean;
}

let loads: FakeLoad[];
let preloader: ImagePreloader;

beforeEach(() => {
  loads = [];
  const images: ImageLoader = {
    load(url, onLoad, onError) {
      // Nothing ends by itself: a load stays pending until the test calls one of these callbacks
      // or its time-out passes.
      const entry: FakeLoad = { url, load: onLoad, fail: onError, released: false };
      loads.push(entry);
      return { url, release: () => void (entry.released = true) };
    },
  };
  setPlatform({ images });
  commonState.pictureUrlFormat = undefined;
  preloader = new ImagePreloader();
});

afterEach(() => {
  // Disposing comes before the real timers return, so time-outs set under fake timers are dropped
  // while those are still in place.
  preloader.dispose();
  vi.useRealTimers();
});

const started = () => loads.map((entry) => entry.url);
/**
 * Numbering starts at 1 while `loads` starts at 0: after `addresses('a', 15)`, `loads[9]` is a10.
 */
const addresses = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** A category store whose pictures are addressed by the prefix and position, so the queue reads plainly. */
function productStore(prefix: string, count: number, categoryId: string) {
  const store = new Store<ProductRecord>({ recordType: Product });
  // Price levels alternate from 0, so c1 has 0, c2 has 1, c3 has 0; the filter case below relies
  // on this.
  store.add(addresses(prefix, count).map((PictureUrl, index) => ({ PictureUrl, PriceLevel: index % 2 })));
  return Object.assign(store, { categoryId });
}

function wishlistStore(count: number) {
  const store = new WishlistStore();
  store.add(addresses('w', count).map((WishlistProductUrl) => ({ WishlistProductUrl })));
  return store;
}

describe('the batches', () => {
  it('starts ten interface pictures at once, the last three when the tenth ends, then idles', () => {
    preloader.loadAppImages();
    expect(preloader.appImages).toEqual(PreLoading.appImages);
    expect(preloader.appImages).toHaveLength(13);
    expect(started()).toEqual(preloader.appImages.slice(0, 10));
    // The first load carries no chain, so its end starts nothing; only the tenth of a full batch
    // does.
    loads[0]?.load();
    expect(loads).toHaveLength(10);
    loads[9]?.load();
    expect(started().slice(10)).toEqual(preloader.appImages.slice(10));
    // Idle means the queue ran empty, not that the pictures arrived: the last three are still
    // pending here.
    expect(preloader.allImagesAreLoadded).toBe(true);
    expect(preloader.images).toEqual([]);
  });

  it('starts the next batch when a failed load carries the chain', () => {
    preloader.addImages(addresses('a', 15));
    loads[9]?.fail();
    expect(started()).toEqual(addresses('a', 15));
  });

  it('starts at most ten per batch, and a second run while a chain goes on starts nothing', () => {
    // a1 to a10 start and 25 wait. b1 then goes to the front, so the next ten are b1 and a11 to
    // a19.
    preloader.addImages(addresses('a', 35));
    expect(loads).toHaveLength(10);
    preloader.run();
    preloader.addImages(['b1']);
    expect(loads).toHaveLength(10);
    loads[9]?.load();
    expect(started().slice(10)).toEqual(['b1', ...addresses('a', 35).slice(10, 19)]);
  });

  it('never lets a chain that ran dry start batches beside a newer chain', () => {
    // A single address is the last in the queue, so it carries its chain; the batch then finds the
    // queue empty and goes idle while a1 is still pending.
    preloader.addImages(['a1']);
    expect(preloader.allImagesAreLoadded).toBe(true);
    preloader.addImages(addresses('b', 25));
    expect(loads).toHaveLength(11);
    // a1 belongs to the first chain and the b pictures run in the second, so its end is ignored.
    // `loads[10]` is b10, which starts b11 to b20: 1 + 10 + 10 = 21.
    loads[0]?.load();
    expect(loads).toHaveLength(11);
    loads[10]?.load();
    expect(loads).toHaveLength(21);
  });

  it('lets a load that ended while idle pick up what was inserted without a run', () => {
    preloader.addImages(['a1']);
    preloader.insertImages(['b1', 'b2'], 10);
    // No newer chain has begun, so a1 still speaks for the current one; finding the loader idle,
    // its end calls `run`, which opens a new chain for b1 and b2.
    loads[0]?.load();
    expect(started()).toEqual(['a1', 'b1', 'b2']);
  });

  it('releases every load that ended and keeps only the pending ones', () => {
    preloader.addImages(addresses('a', 3));
    loads[0]?.load();
    loads[1]?.fail();
    expect(loads.map((entry) => entry.released)).toEqual([true, true, false]);
    expect(preloader.imageObjects.map((load) => load.url)).toEqual(['a3']);
  });

  it('goes on when the chain’s load neither loads nor fails within the time-out', () => {
    // Fake timers must be in place before the loads start, because each load sets its time-out as
    // it starts.
    vi.useFakeTimers();
    preloader.addImages(addresses('a', 12));
    vi.advanceTimersByTime(preloader.loadTimeout - 1);
    expect(loads).toHaveLength(10);
    vi.advanceTimersByTime(1);
    expect(started().slice(10)).toEqual(['a11', 'a12']);
    expect(loads.slice(0, 10).every((entry) => entry.released)).toBe(true);
    expect(preloader.imageObjects.map((load) => load.url)).toEqual(['a11', 'a12']);
    // An answer after the time-out changes nothing.
    loads[9]?.load();
    expect(loads).toHaveLength(12);
  });

  it('handles a load that ends while it is being started', () => {
    setPlatform({
      images: {
        load(url, onLoad) {
          loads.push({ url, load: onLoad, fail: onLoad, released: false });
          // The callback runs before `load` has returned, so the preloader has no handle to
          // release yet; it releases the handle afterwards and never lists it as pending. The
          // tenth load also starts the next batch from inside its own start, giving batches of 10,
          // 10 and 5.
          onLoad();
          return { url, release: () => undefined };
        },
      },
    });
    preloader.addImages(addresses('a', 25));
    expect(loads).toHaveLength(25);
    expect(preloader.imageObjects).toEqual([]);
    expect(preloader.allImagesAreLoadded).toBe(true);
  });
});

describe('the queue order', () => {
  const busy = () => {
    // The loader is running, so what is queued stays in the queue for the test to read.
    preloader.allImagesAreLoadded = false;
  };

  // Each row holds a name, the action, the queue expected afterwards and the addresses expected to
  // have started. The action is a function because the preloader does not exist until `beforeEach`
  // runs.
  it.each<[string, () => void, string[], string[]]>([
    [
      'addImages without the flag goes to the front',
      () => {
        busy();
        preloader.images = ['q1'];
        preloader.addImages(['n1', 'n2']);
      },
      ['n1', 'n2', 'q1'],
      [],
    ],
    [
      'addImages with false goes to the back',
      () => {
        busy();
        preloader.images = ['q1'];
        preloader.addImages(['n1'], false);
      },
      ['q1', 'n1'],
      [],
    ],
    [
      'a count of 0 queues the whole store',
      () => {
        busy();
        preloader.addImagesFromProductStore(productStore('c', 12, '1'), 0);
      },
      addresses('c', 12),
      [],
    ],
    [
      'no count queues the whole store',
      () => {
        busy();
        preloader.addImagesFromProductStore(productStore('c', 3, '1'));
      },
      addresses('c', 3),
      [],
    ],
    [
      '20 of a store of 12 queues 12',
      () => {
        busy();
        preloader.addImagesFromProductStore(productStore('c', 12, '1'), 20);
      },
      addresses('c', 12),
      [],
    ],
    [
      'a store is queued under its filter',
      () => {
        busy();
        const store = productStore('c', 6, '1');
        // Levels of 1 leave c2, c4 and c6; the count of 2 applies after the filter, so c6 stays
        // out.
        store.filterBy((record) => record.PriceLevel === 1);
        preloader.addImagesFromProductStore(store, 2);
      },
      ['c2', 'c4'],
      [],
    ],
    [
      'after a session start: 20 of the current store at the front, 2 of each other, all of the current',
      () => {
        const current = productStore('c', 25, '1379321');
        // The keys are out of numeric order, so b, d, e, f in the result shows the sort by id. The
        // current store is in the map too and is skipped there.
        const stores = new Map([
          ['1380499', productStore('e', 5, '1380499')],
          ['1379235', productStore('b', 5, '1379235')],
          ['1379321', current],
          ['1379433', productStore('d', 1, '1379433')],
          ['1390896', productStore('f', 3, '1390896')],
        ]);
        // c1 to c10 start at once and c11 to c20 wait. The closing whole-store pass queues c1 to
        // c25 again, since the queue does not drop duplicates.
        preloader.preloadProductImagesAfterInitApp(current, stores);
      },
      [...addresses('c', 20).slice(10), 'b1', 'b2', 'd1', 'e1', 'e2', 'f1', 'f2', ...addresses('c', 25)],
      addresses('c', 10),
    ],
    [
      'then the first five wishlist pictures after the ten waiting, and the whole wishlist last',
      () => {
        const current = productStore('c', 25, '1');
        preloader.preloadProductImagesAfterInitApp(
          current,
          new Map([
            ['1', current],
            ['2', productStore('o', 4, '2')],
          ]),
        );
        const wishlist = wishlistStore(7);
        // c11 to c20 are the ten waiting, so w1 to w5 land between c20 and o1.
        preloader.preloadWishlistImages(wishlist, 5, true);
        preloader.preloadWishlistImages(wishlist);
      },
      [
        ...addresses('c', 20).slice(10),
        ...addresses('w', 5),
        'o1',
        'o2',
        ...addresses('c', 25),
        ...addresses('w', 7),
      ],
      addresses('c', 10),
    ],
    [
      'five wishlist pictures go after the four waiting and start nothing',
      () => {
        // The loader is idle here, unlike in most rows, so the empty list of started loads shows
        // that inserting does not run it.
        preloader.images = ['q1', 'q2', 'q3', 'q4'];
        preloader.preloadWishlistImages(wishlistStore(8), 5, true);
      },
      ['q1', 'q2', 'q3', 'q4', ...addresses('w', 5)],
      [],
    ],
    [
      'the wishlist without a count queues up to 500 at the back',
      () => {
        busy();
        preloader.images = ['q1'];
        // One record more than the default of 500, so w501 is left out.
        preloader.preloadWishlistImages(wishlistStore(501));
      },
      ['q1', ...addresses('w', 500)],
      [],
    ],
    [
      'insertImages after more than the queue holds appends',
      () => {
        preloader.images = ['q1'];
        preloader.insertImages(['n1'], 10);
      },
      ['q1', 'n1'],
      [],
    ],
  ])('%s', (_case, act, queue, loading) => {
    act();
    expect(preloader.images).toEqual(queue);
    expect(started()).toEqual(loading);
  });

  it('sizes card pictures for the card picture height', () => {
    busy();
    setPlatform({ device: fixedDevice({ deviceType: 'Tablet' }) });
    commonState.pictureUrlFormat = { format: '{0}?h={1}' };
    commonState.approximateProductImageHeight = 480;
    try {
      preloader.addImagesFromProductStore(productStore('c', 1, '1'));
    } finally {
      // Addresses are formatted when queued, so clearing the format here does not alter the one
      // checked below.
      commonState.pictureUrlFormat = undefined;
    }
    expect(preloader.images).toEqual(['c1?h=480']);
  });
});
