import type { ImageLoad, ImageLoader } from './types';

/** The part of an image element the loader uses. */
export interface ImageLike {
  src: string;
  addEventListener(type: 'load' | 'error', listener: () => void): void;
  removeEventListener(type: 'load' | 'error', listener: () => void): void;
}

/**
 * Loads pictures through an `Image` with its load and error events; each handler runs at most once, and
 * neither after `release()`.
 */
export function elementImageLoader(makeImage: () => ImageLike = () => new Image()): ImageLoader {
  return {
    load(url, onLoad, onError): ImageLoad {
      let image: ImageLike | undefined = makeImage();
      const detach = (): void => {
        image?.removeEventListener('load', loaded);
        image?.removeEventListener('error', failed);
        image = undefined;
      };
      function loaded(): void {
        detach();
        onLoad();
      }
      function failed(): void {
        detach();
        onError();
      }
      image.addEventListener('load', loaded);
      image.addEventListener('error', failed);
      image.src = url;
      return {
        url,
        // The download is left to finish: the web view's cache may still serve the picture later.
        release: detach,
      };
    },
  };
}
