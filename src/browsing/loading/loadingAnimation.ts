import './loadingAnimation.css';
import { setHtml, type TrustedHtml } from '../../toolkit/html';
import { DisposableStore, type Disposable } from '../../toolkit/lifecycle';
import { SvgOverlay } from '../../toolkit/svgOverlay';
import { chooseVariant, loaderTemplate, variantCount, variantOptions } from './loadingVariants';

/** How long after `hideLoader` the overlay's element goes; the longest closing fits in it. */
export const loaderRemovalDelay = 900;

/** The template of each variant under its key, `loader1` to `loader13`. */
export const loadingDivs: Readonly<Record<string, TrustedHtml>> = Object.fromEntries(
  Array.from({ length: variantCount }, (_, i) => [`loader${i + 1}`, loaderTemplate(i + 1)]),
);

let pendingRemoval: Disposable | undefined;

/** The in-app loading overlay, in one of thirteen variants; nothing in the app shows it. */
export const LoadingAnimation = {
  loadingDivs,

  /** The overlay object; absent while no overlay is there. */
  loader: undefined as SvgOverlay | undefined,
  /** The overlay's element in the document; absent while no overlay is there. */
  loaderEl: undefined as HTMLElement | undefined,

  /** The draw that picks a variant. */
  random: Math.random,
  /** The removal that follows a hide. */
  timers: new DisposableStore(),

  /** Shows an overlay in a variant picked at random; false when one is there, shown or still being removed. */
  showLoader(): boolean {
    if (LoadingAnimation.loader || LoadingAnimation.loaderEl) return false;
    const n = chooseVariant(LoadingAnimation.random);
    const holder = document.createElement('template');
    setHtml(holder, loadingDivs[`loader${n}`] ?? loaderTemplate(n));
    const element = holder.content.firstElementChild as HTMLElement;
    document.body.appendChild(element);
    LoadingAnimation.loaderEl = element;
    const loader = new SvgOverlay(element, variantOptions(n));
    LoadingAnimation.loader = loader;
    loader.show();
    return true;
  },

  /** Starts hiding the overlay and removes it 900 ms later; false when no overlay is there. */
  hideLoader(): false | undefined {
    const { loader, loaderEl } = LoadingAnimation;
    if (!loader || !loaderEl) return false;
    // A second hide while one is under way must not add a removal that could take a later overlay with it.
    if (pendingRemoval) return undefined;
    loader.hide();
    pendingRemoval = LoadingAnimation.timers.timeout(() => {
      pendingRemoval = undefined;
      loader.dispose();
      loaderEl.remove();
      if (LoadingAnimation.loader === loader) LoadingAnimation.loader = undefined;
      if (LoadingAnimation.loaderEl === loaderEl) LoadingAnimation.loaderEl = undefined;
    }, loaderRemovalDelay);
    return undefined;
  },
};

declare module '../../core/utils' {
  interface Utils {
    LoadingAnimation: typeof LoadingAnimation;
  }
}
