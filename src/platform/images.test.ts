/*
 * Tests the image loader with `img` elements whose load and error events are dispatched by hand.
 * `loaderWithImages` passes in a factory that records what it makes, so a test can reach the
 * loader's picture as `images[0]`.
 */
import { describe, expect, it, vi } from 'vitest';
import { elementImageLoader } from './images';

function loaderWithImages() {
  const images: HTMLImageElement[] = [];
  const loader = elementImageLoader(() => {
    const image = document.createElement('img');
    images.push(image);
    return image;
  });
  return { loader, images };
}

describe('elementImageLoader', () => {
  it('starts loading the address in a new picture', () => {
    const { loader, images } = loaderWithImages();
    const load = loader.load('https://img.test/a.jpg', vi.fn(), vi.fn());
    expect(load.url).toBe('https://img.test/a.jpg');
    expect(images[0]?.src).toBe('https://img.test/a.jpg');
  });

  it.each([
    ['load', 'onLoad'],
    ['error', 'onError'],
  ] as const)('calls %s handling once, and only that', (type, called) => {
    const { loader, images } = loaderWithImages();
    const handlers = { onLoad: vi.fn(), onError: vi.fn() };
    loader.load('https://img.test/a.jpg', handlers.onLoad, handlers.onError);
    // This first event takes both listeners off, so the two events after it find none. In the
    // 'load' row that covers a repeated load as well as an error after a load.
    images[0]?.dispatchEvent(new Event(type));
    images[0]?.dispatchEvent(new Event('load'));
    images[0]?.dispatchEvent(new Event('error'));
    expect(handlers[called]).toHaveBeenCalledOnce();
    expect(handlers[called === 'onLoad' ? 'onError' : 'onLoad']).not.toHaveBeenCalled();
  });

  it('calls neither handler after release', () => {
    const { loader, images } = loaderWithImages();
    const onLoad = vi.fn();
    const onError = vi.fn();
    loader.load('https://img.test/a.jpg', onLoad, onError).release();
    // Release removes the listeners without stopping the download, so these events can still
    // arrive and must go unheard.
    images[0]?.dispatchEvent(new Event('load'));
    images[0]?.dispatchEvent(new Event('error'));
    expect(onLoad).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
