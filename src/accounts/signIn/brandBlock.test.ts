/*
 * Checks the button width rule against worked numbers, then builds one real brand block and reads
 * its parts back through its DOM and, for the loader, the component registry.
 */
import { describe, expect, it } from 'vitest';
import { components } from '../../toolkit/component';
import type { Picture } from '../../toolkit/widgets';
import { brandBlock, loaderPicture, signInButtonWidth } from './brandBlock';
import { setWindowWidth, useFirstScreens } from './firstScreens.fixture';

const make = useFirstScreens();

describe('the first screens button width', () => {
  // The cap takes hold at 430: 429 - 30 = 399 stays below it, 430 - 30 = 400 meets it and 1024 -
  // 30 = 994 is cut to 400. For 20 the difference is -10, which the lower bound turns into 0.
  it.each([
    [320, 290],
    [360, 330],
    [429, 399],
    [430, 400],
    [1024, 400],
    [20, 0],
  ])('for a body %i pixels wide is %i pixels', (body, width) => {
    expect(signInButtonWidth(body)).toBe(width);
  });

  it('reads the page width when the body has none yet', () => {
    setWindowWidth(375);
    expect(signInButtonWidth()).toBe(345);
  });
});

describe('the brand block', () => {
  it('takes the free height and holds the logo, the tagline and the hidden loader', () => {
    const block = make(brandBlock('Find <b>it</b>', 'some-loader'));
    expect(block.element.style.flex).toBe('1 1 0px');
    expect(block.hasCls('welcome-brand')).toBe(true);
    expect(block.element.querySelector('.welcome-logo-plimo')).not.toBeNull();
    expect(block.element.querySelector('p.motto')?.innerHTML).toBe('Find <b>it</b>');
    const loader = components.get('some-loader') as Picture;
    expect(block.getItems()).toEqual([loader]);
    expect(loader.isHidden()).toBe(true);
    expect(loader.hasCls('entrance-loader-image')).toBe(true);
    expect(loader.getSrc()).toBe('resources/images/loader.svg');
    expect(loaderPicture).toBe('resources/images/loader.svg');
  });
});
