// What the four loading pages share: the variant's draw, the picture index and the overlay's settings.
(() => {
  'use strict';

  const variantCount = 13;
  const indexKey = 'currentImageIndex';
  const highestIndex = { portrait: 17, landscape: 10 };
  const packagedPicture = 'img/animatedgifs/9.gif';

  // The draw times 12, rounded, plus 1: variants 1 and 13 come half as often as the others.
  const chooseVariant = (random) => {
    const n = Math.round(random() * (variantCount - 1)) + 1;
    return Number.isFinite(n) ? Math.min(variantCount, Math.max(1, n)) : 1;
  };

  const orientation = (view) => (view.innerHeight > view.innerWidth ? 'portrait' : 'landscape');

  // A stored text that is not a whole number from 0 to the orientation's highest index reads as 0, so a damaged
  // value cannot stick (as "NaN" would) or name a picture that does not exist.
  const storedIndex = (storage, highest) => {
    let text = null;
    try {
      text = storage.getItem(indexKey);
    } catch {
      return 0;
    }
    if (typeof text !== 'string' || !/^\d+$/.test(text)) return 0;
    const index = Number(text);
    return index <= highest ? index : 0;
  };

  const advancePictureIndex = (storage, view) => {
    const side = orientation(view);
    const highest = highestIndex[side];
    let index = storedIndex(storage, highest) + 1;
    if (index > highest) index = 1;
    try {
      storage.setItem(indexKey, String(index));
    } catch {
      // Storage switched off: the page still shows its picture.
    }
    return { orientation: side, index };
  };

  const isWebAddress = (text) => {
    try {
      const { protocol } = new URL(text);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  };

  // The page's setting, else the host that served the page, which in development is the web service's own.
  const picturesBase = (doc, location) => {
    const setting = (doc.querySelector('meta[name="pictures-base"]')?.getAttribute('content') || '').trim();
    const base = isWebAddress(setting) ? setting : `${location.protocol}//${location.host}`;
    return base.replace(/\/+$/, '');
  };

  const pictureAddress = (base, side, index) => `${base}/images/clientloadinggifs/${side}/${index}.gif`;

  const overlayOptions = (element, picture) => {
    const options = {};
    const number = (name) => {
      const value = element.getAttribute(name);
      return value === null ? undefined : Number(value);
    };
    const openingTime = number('data-opening-time');
    const closingTime = number('data-closing-time');
    if (openingTime !== undefined) options.openingTime = openingTime;
    if (element.hasAttribute('data-opening-easing'))
      options.openingEasing = element.getAttribute('data-opening-easing');
    if (closingTime !== undefined) options.closingTime = closingTime;
    if (element.hasAttribute('data-closing-easing'))
      options.closingEasing = element.getAttribute('data-closing-easing');
    if (picture) options.picture = picture;
    return options;
  };

  // Some web views refuse local storage or have none; the page then runs without remembering its picture.
  const localStorageOrNone = () => {
    const none = { getItem: () => null, setItem: () => undefined };
    try {
      return window.localStorage || none;
    } catch {
      return none;
    }
  };

  const pageEnvironment = () => ({
    document,
    view: window,
    location: window.location,
    storage: localStorageOrNone(),
    random: Math.random,
    alert: (text) => window.alert(text),
  });

  const overlayOf = (env, id, picture) => {
    const element = env.document.getElementById(id);
    return new window.PlimoOverlay.SvgOverlay(element, overlayOptions(element, picture));
  };

  const showing = (overlay) => {
    overlay.show();
    return overlay;
  };

  const pages = {
    loading(env) {
      const n = chooseVariant(env.random);
      const place = advancePictureIndex(env.storage, env.view);
      const base = picturesBase(env.document, env.location);
      const overlay = overlayOf(env, `loader${n}`, pictureAddress(base, place.orientation, place.index));
      env.alert(String(place.index));
      return showing(overlay);
    },
    loadinganimatedgif(env) {
      const n = chooseVariant(env.random);
      advancePictureIndex(env.storage, env.view);
      return showing(overlayOf(env, `loader${n}`, packagedPicture));
    },
    loadingballs(env) {
      return showing(overlayOf(env, `loader${chooseVariant(env.random)}`));
    },
    loading1(env) {
      return showing(overlayOf(env, 'loader'));
    },
  };

  // Runs a page once; `env` stands in for the window's document, size, storage, draw and alert.
  const startPage = (name, env = pageEnvironment()) => pages[name](env);

  window.PlimoLoading = {
    chooseVariant,
    advancePictureIndex,
    picturesBase,
    pictureAddress,
    overlayOptions,
    startPage,
  };
})();
