// The loading pages' copy of the app's SVG overlay: one path morphed through its shapes, frame by frame, which
// every web view can draw. The pages are static and load no bundle, so they carry their own.
(() => {
  'use strict';

  const classes = { shown: 'svg-overlay-shown', loading: 'svg-overlay-loading' };
  // Closing has no defaults here because it falls back to the opening's resolved time and easing.
  const defaults = { openingTime: 500, openingEasing: 'linear' };

  // Joins four parabolas, each touching 1 where it meets the next. At 0.5 the second applies: t is
  // 0.5 - 1.5 / 2.75, about -0.045, which gives 0.7656.
  const bounce = (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    const strength = 7.5625;
    const span = 2.75;
    if (progress < 1 / span) return strength * progress * progress;
    const [offset, floor] =
      progress < 2 / span ? [1.5, 0.75] : progress < 2.5 / span ? [2.25, 0.9375] : [2.625, 0.984375];
    const t = progress - offset / span;
    return strength * t * t + floor;
  };

  // CSS's ease-in-out, cubic-bezier(0.42, 0, 0.58, 1).
  const easeInOut = (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // One coordinate of a cubic Bezier curve from 0 to 1 with control values a and b; x uses 0.42
    // and 0.58, y uses 0 and 1.
    const curve = (a, b, t) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
    let low = 0;
    let high = 1;
    // The curve gives x and y for a parameter t, so t is first found by halving: x rises with t,
    // and 40 rounds narrow it far below a visible difference.
    for (let round = 0; round < 40; round++) {
      const middle = (low + high) / 2;
      if (curve(0.42, 0.58, middle) < progress) low = middle;
      else high = middle;
    }
    return curve(0, 1, (low + high) / 2);
  };

  const easings = {
    'ease-in-out': easeInOut,
    linear: (progress) => Math.min(1, Math.max(0, progress)),
    bounce,
  };

  // A minus sign starts a new number, so "10-5" reads as 10 and -5. The global flag lets match and
  // replace go through the whole path.
  const numberPattern = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;
  // Reduces a path to its commands and number places, so "M0,0 L10-5" becomes "M # # L # #" and
  // separators do not count as a difference.
  const skeleton = (path) =>
    path
      .replace(numberPattern, ' # ')
      .replace(/[\s,]+/g, ' ')
      .trim();

  const roundNumber = (value) => {
    const rounded = Math.round(value * 1000) / 1000;
    return String(rounded === 0 ? 0 : rounded);
  };

  // Blends paths number by number: "M0 0L10 10" towards "M0 0L20 30" at 0.5 gives "M0 0L15 20".
  // Paths of different structure cannot be blended, so the old one stays until progress reaches 1
  // and then the new one replaces it.
  const interpolatePath = (from, to, progress) => {
    if (progress >= 1) return to;
    const start = from.match(numberPattern) || [];
    const end = to.match(numberPattern) || [];
    if (start.length !== end.length || skeleton(from) !== skeleton(to) || progress <= 0) return from;
    let index = 0;
    return to.replace(numberPattern, () => {
      const a = Number(start[index]);
      const b = Number(end[index]);
      index++;
      return roundNumber(a + (b - a) * progress);
    });
  };

  // Zero is accepted and means an immediate step; NaN, as from an attribute that is not a number,
  // takes the fallback.
  const time = (value, fallback) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
  // Checks own keys, so an inherited name such as "toString" is not taken for an easing.
  const easing = (value, fallback) => (Object.hasOwn(easings, value) ? value : fallback);
  const shapes = (text) =>
    (text || '')
      .split(';')
      .map((shape) => shape.trim())
      .filter(Boolean);

  // The base lets a relative address such as "img/a.gif" resolve to http and pass; an address with
  // another scheme keeps it and is refused.
  const isSafeUrl = (url) => {
    try {
      const { protocol } = new URL(url, 'http://relative.invalid/');
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  };

  // Moves through hidden, opening, loading and closing, and back to hidden. One path element is
  // redrawn throughout, so the state checks in show and hide keep two runs of steps from
  // overlapping.
  class SvgOverlay {
    constructor(element, options = {}) {
      this.element = element;
      this.path = element.querySelector('svg path');
      const openingTime = time(options.openingTime, defaults.openingTime);
      const openingEasing = easing(options.openingEasing, defaults.openingEasing);
      this.settings = {
        openingTime,
        openingEasing,
        closingTime: time(options.closingTime, openingTime),
        closingEasing: easing(options.closingEasing, openingEasing),
      };
      this.openingShapes = shapes(element.getAttribute('data-opening'));
      this.closingShapes = shapes(element.getAttribute('data-closing'));
      // Read before any morph overwrites the attribute, since closing has to return to it.
      this.startShape = this.path.getAttribute('d') || '';
      this.state = 'hidden';
      this.closeWhenOpened = false;
      if (options.picture && isSafeUrl(options.picture)) {
        const image = element.querySelector('img') || element.appendChild(document.createElement('img'));
        image.src = options.picture;
      }
    }

    show() {
      if (this.state !== 'hidden') return;
      this.state = 'opening';
      this.element.classList.add(classes.shown);
      const { openingTime, openingEasing } = this.settings;
      this.runSteps(this.openingShapes, openingTime, openingEasing, () => {
        this.state = 'loading';
        if (this.closeWhenOpened) this.close();
        else this.element.classList.add(classes.loading);
      });
    }

    /**
     * A hide during opening is remembered and carried out when the opening ends; when hidden or
     * already closing it does nothing.
     */
    hide() {
      if (this.state === 'opening') this.closeWhenOpened = true;
      else if (this.state === 'loading') this.close();
    }

    close() {
      this.closeWhenOpened = false;
      this.state = 'closing';
      this.element.classList.remove(classes.loading);
      // Without closing shapes the opening runs backwards: from start S through A, B, C the path
      // stands at C, so the steps are B, A, S.
      const steps = this.closingShapes.length
        ? this.closingShapes
        : [...this.openingShapes.slice(0, -1).reverse(), this.startShape];
      const { closingTime, closingEasing } = this.settings;
      this.runSteps(steps, closingTime, closingEasing, () => {
        this.path.setAttribute('d', this.startShape);
        this.element.classList.remove(classes.shown);
        this.state = 'hidden';
      });
    }

    /**
     * The duration applies to each step, so three shapes at 500 ms take 1500 ms. An empty list
     * calls done at once.
     */
    runSteps(steps, duration, name, done) {
      const next = (index) => {
        if (index >= steps.length) done();
        else this.morph(steps[index], duration, name, () => next(index + 1));
      };
      next(0);
    }

    morph(to, duration, name, onEnd) {
      const path = this.path;
      const from = path.getAttribute('d') || to;
      const ease = easings[name];
      const started = Date.now();
      let ended = false;
      let frame = 0;
      const end = () => {
        if (ended) return;
        ended = true;
        // A frame still waiting would otherwise draw this step's shape over the next one.
        if (frame) cancelAnimationFrame(frame);
        path.setAttribute('d', to);
        onEnd();
      };
      const draw = () => {
        const progress = duration > 0 ? (Date.now() - started) / duration : 1;
        path.setAttribute('d', interpolatePath(from, to, ease(Math.min(1, progress))));
        frame = progress < 1 ? requestAnimationFrame(draw) : 0;
      };
      // The timer ends the step even where frames are throttled or never come.
      setTimeout(end, duration);
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(draw);
    }
  }

  window.PlimoOverlay = { SvgOverlay, classes, defaults, easings, interpolatePath };
})();
