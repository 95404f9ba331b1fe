// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Common } from './index';
import { wishlistImageLoadError } from './wishlistPictures';

describe('wishlistImageLoadError', () => {
  it('hides the picture and leaves its box in place', () => {
    const box = document.createElement('div');
    const picture = document.createElement('img');
    box.appendChild(picture);
    wishlistImageLoadError(picture, 7);
    // The code sets an empty `hidden` attribute; the DOM reflects its mere presence as true here.
    expect(picture.hidden).toBe(true);
    expect(picture.parentElement).toBe(box);
  });

  it('is an operation of Common', () => {
    const picture = document.createElement('img');
    // Called through the singleton, so this fails if the operation is not bound there, which the
    // direct call above cannot show.
    Common.wishlistImageLoadError(picture, 7);
    expect(picture.hidden).toBe(true);
  });
});
