// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { components } from '../../toolkit/component';
import { Container, type ContainerEvents } from '../../toolkit/container';
import { TabPanel } from '../../toolkit/tabpanel';
import { Viewport } from '../../toolkit/viewport';
import { loadTable } from '../../languages/index';
import { Locale } from '../locale';
import { setViewport } from '../viewport';
import { connectFakePorts, type FakePorts } from '../ports.fixture';
import { browserOptionKeys } from './buying.fixture';
import { userState, type UserRecord } from '../user';
import type { MerchantDetail } from './state';
import { Common } from './index';

/**
 * A tab panel of type `application`, with nothing else changed; the tests on leaving the browser
 * read from it which tab an exit type shows.
 */
class TestApplication extends TabPanel {
  static override readonly type = 'application';
}

/**
 * The 16 fixed pairs that open the option string. Pairs are split at ",", so one missing at a
 * line's end here would fuse two options into one.
 */
const settingsPart =
  'location=no,closebuttoncaption=Done,hidden=no,clearcache=no,clearsessioncache=no,' +
  'disallowoverscroll=no,toolbar=yes,enableViewportScale=no,mediaPlaybackRequiresUserAction=no,' +
  'allowInlineMediaPlayback=no,keyboardDisplayRequiresUserAction=yes,suppressesIncrementalRendering=no,' +
  'presentationstyle=coververtical,toolbarposition=top,transitionstyle=crossdissolve,loadingstyle=balls';

/**
 * The four menu pairs while the language is English, also expected when the current language has
 * no loaded table.
 */
const englishMenu =
  'bottommenu1text=Discover,bottommenu2text=Friends,bottommenu3text=Settings,bottommenu4text=Wishlist';

/** The pairs of an option string, split as the browser splits it: at "," and then at the one "=". */
function pairsOf(options: string): [string, string][] {
  // Insists on exactly two parts per pair, so a value with an unescaped "," or "=" fails here with
  // the pair shown: `a=b,c` yields `c` with one part, `a=b=c` yields three.
  return options.split(',').map((pair) => {
    const parts = pair.split('=');
    expect(parts, pair).toHaveLength(2);
    return [parts[0] ?? '', parts[1] ?? ''];
  });
}

/**
 * Undefined when the option is absent, which differs from an option that is present but empty.
 */
function valueOf(options: string, key: string): string | undefined {
  return pairsOf(options).find(([name]) => name === key)?.[1];
}

/** How the browser reads an escaped value back: one pass, left to right. */
function unescape(value: string): string {
  // One pass matters: `#03;01;` becomes `#01;` and must stay so. Reading the result again would
  // turn it into a comma the value never held.
  return value.replace(
    /#0([123]);/g,
    (_whole, code: string) => ({ '1': ',', '2': '=', '3': '#' })[code] ?? '',
  );
}

let test: TestPlatform;
let fakes: FakePorts;
let baseline = 0;
/**
 * Page views and the visit to a friend's wishlist go through different methods of the event log,
 * so each has its own shorthand.
 */
const views = () => fakes.eventLog.logClientOnlyEvent;
const logged = () => fakes.eventLog.logEvent;

beforeEach(() => {
  vi.useFakeTimers();
  test = installTestPlatform();
  // Compared again only in the tests that build a tab panel, once that panel is destroyed.
  baseline = components.size;
  // Has both an e-mail address and an id, so the expected user option is the address unless a test
  // replaces the user.
  userState.user = { userID: '20000000000000001', email: 'mira@example.com' };
  Common.basketLink = 'https://shop.example/basket';
  Common.merchantDetailedList = {};
  Locale.appLanguage = 'en';
  fakes = connectFakePorts();
});

afterEach(() => {
  fakes.dispose();
  // Drops pending timeouts and also releases the exit handler of a browser that a test left open.
  Common.timers.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Language, user, basket link and merchant list are shared by the whole module, so they are put
  // back for the next test.
  Locale.appLanguage = 'en';
  userState.user = {};
  Common.basketLink = undefined;
  Common.merchantDetailedList = {};
});

/**
 * Throws when no such browser was opened, so a test cannot go on to compare options that do not
 * exist.
 */
function openedOptions(index = 0): string {
  const opened = test.inAppBrowser.opened[index];
  if (!opened) throw new Error(`no browser ${index} was opened`);
  return opened.options;
}

describe('the option string', () => {
  it('holds the 24 pairs in order, from "location" to "injectedcss", with no comma at either end', () => {
    // The logo arrives already escaped and goes in as it is. Escaping it a second time would turn
    // `size#02;120` into `size#03;02;120`, and the expected text below rules that out.
    const options = Common.getInAppBrowserOptions({
      logoUrl: 'https://cdn.example/logos/12.svg?size#02;120#01;60',
      injectedCss: 'na',
    });
    expect(options).toBe(
      `${settingsPart},kissmetricsuserid=mira@example.com,basketlink=https://shop.example/basket,` +
        `${englishMenu},logourl=https://cdn.example/logos/12.svg?size#02;120#01;60,injectedcss=na`,
    );
    // 16 settings, the user, the basket, 4 menu texts, the logo and the style make 24 keys, whose
    // order is checked against the shared list.
    expect(pairsOf(options).map(([key]) => key)).toEqual(browserOptionKeys);
  });

  // An empty address counts as none and falls back to the id; with neither, the option is still
  // present with an empty value.
  it.each<[string, UserRecord, string]>([
    [
      'the e-mail address when the user has one',
      { userID: '20000000000000001', email: 'm@x.example' },
      'm@x.example',
    ],
    ['the userID without an e-mail address', { userID: '1533660000000000' }, '1533660000000000'],
    ['the userID when the address is empty', { userID: '1533660000000000', email: '' }, '1533660000000000'],
    ['empty text for no user at all', {}, ''],
  ])('passes as "kissmetricsuserid" %s', (_name, user, expected) => {
    userState.user = user;
    expect(Common.getKissmetricsUserId()).toBe(expected);
    // Checked a second time through the whole option string, so the helper's result is also shown
    // to be the one passed on.
    expect(
      valueOf(Common.getInAppBrowserOptions({ logoUrl: 'na', injectedCss: 'na' }), 'kissmetricsuserid'),
    ).toBe(expected);
  });

  // The codes are `#01;` for ",", `#02;` for "=" and `#03;` for a "#" that begins something
  // looking like a code. So the text `b#02;` is sent as `b#03;02;` and reads back as typed, not as
  // "b=".
  it.each<[string, () => void, string, string]>([
    [
      'an e-mail address with "," and "="',
      () => void (userState.user = { userID: '1', email: 'a,hidden=yes@x.example' }),
      'kissmetricsuserid',
      'a#01;hidden#02;yes@x.example',
    ],
    [
      'an e-mail address that fakes an option',
      () => void (userState.user = { userID: '1', email: 'a@x.example,location=yes' }),
      'kissmetricsuserid',
      'a@x.example#01;location#02;yes',
    ],
    [
      'an e-mail address that fakes an escape',
      () => void (userState.user = { userID: '1', email: 'a#01;b#02;c#03;@x.example' }),
      'kissmetricsuserid',
      'a#03;01;b#03;02;c#03;03;@x.example',
    ],
    [
      'a basket link with a query',
      () => void (Common.basketLink = 'https://shop.example/basket?items=1,2&ref=app'),
      'basketlink',
      'https://shop.example/basket?items#02;1#01;2&ref#02;app',
    ],
    ['no basket link', () => void (Common.basketLink = undefined), 'basketlink', 'na'],
    [
      'a basket link that is no web address',
      () => void (Common.basketLink = 'javascript:x()'),
      'basketlink',
      'na',
    ],
  ])('escapes %s', (_name, arrange, key, expected) => {
    // Runs inside the test, after `beforeEach` has set its defaults; done while the table was
    // being built, the change would be overwritten.
    arrange();
    const options = Common.getInAppBrowserOptions({ logoUrl: 'na', injectedCss: 'na' });
    expect(pairsOf(options).map(([name]) => name)).toEqual(browserOptionKeys);
    expect(valueOf(options, key)).toBe(expected);
  });

  // Columns: case, merchant detail, expected logo, expected style. Missing, empty and non-text
  // values become "na", and a logo must be a full web address. In a style, "#" in `#fff` or
  // `#cookie-banner` stays as it is, while the text `#01;` becomes `#03;01;`.
  it.each<[string, MerchantDetail | undefined, string, string]>([
    ['no detail', undefined, 'na', 'na'],
    ['an empty detail', {}, 'na', 'na'],
    ['empty texts', { LogoUrl: '', InjectedCss: '' }, 'na', 'na'],
    [
      'a logo with one comma and one equals sign, and no style',
      { LogoUrl: 'https://cdn.example/l.svg?size=120,60' },
      'https://cdn.example/l.svg?size#02;120#01;60',
      'na',
    ],
    [
      'a style sheet with "#" ids and colours, which stay',
      { InjectedCss: '#cookie-banner{display:none}a{color:#fff}' },
      'na',
      '#cookie-banner{display:none}a{color:#fff}',
    ],
    [
      'a style sheet that adds options',
      { InjectedCss: 'a{b:c},location=yes,hidden=yes' },
      'na',
      'a{b:c}#01;location#02;yes#01;hidden#02;yes',
    ],
    [
      'a style sheet holding an escape of its own',
      { InjectedCss: 'a::after{content:"#01;"}' },
      'na',
      'a::after{content:"#03;01;"}',
    ],
    ['a logo that is no web address', { LogoUrl: 'javascript:alert(1)' }, 'na', 'na'],
    ['a relative logo', { LogoUrl: '/logos/11.svg' }, 'na', 'na'],
    ['values that are no texts', { LogoUrl: 7, InjectedCss: ['a'] } as unknown as MerchantDetail, 'na', 'na'],
  ])('takes the logo and style of %s', (_name, detail, logoUrl, injectedCss) => {
    expect(Common.getLogoAndInjectedCSSObj(detail)).toEqual({ logoUrl, injectedCss });
  });

  // The awkward texts contain or nearly contain codes. `#0#02;1;` has a code inside what looks
  // like the start of another, and `#0=;` only gets a code between its characters once "=" is
  // escaped.
  it.each(['plain', 'a,b=c', '#01;', '##01;,', '#0#02;1;', '#03;#02;#01;', '#,=#', '#0=;', 'a#01', ''])(
    'escapes %j so that reading it back gives it whole, with no "," or "=" left',
    (text) => {
      const escaped = Common.replaceCharacterForInappBrowser(text);
      // No separator may be left, or the browser would cut the value in two.
      expect(escaped).not.toMatch(/[,=]/);
      expect(unescape(escaped)).toBe(text);
    },
  );

  // Anything that is not a text gives an empty text, including the number 42, which is not
  // converted. "na" passes unchanged, so the marker for a missing value survives escaping.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [42, ''],
    ['na', 'na'],
  ])('escapes %j as %j', (value, expected) => {
    expect(Common.replaceCharacterForInappBrowser(value)).toBe(expected);
  });

  it.each([
    ['fr', 'Découvrir', 'Amis', 'Paramètres', "Liste d'envies"],
    ['de', 'Entdecken', 'Freunde', 'Einstellungen', 'Wunschliste'],
  ])(
    'labels the bottom menu in the current language (%s) when the browser opens',
    async (code, ...labels) => {
      // The table is loaded before the language is switched. The first options are built in
      // between and still say "Discover", so loading a table alone does not change the menu.
      await loadTable(code);
      const options = Common.getInAppBrowserOptions({ logoUrl: 'na', injectedCss: 'na' });
      // Only this line switches the language; the next call picks it up because the labels are
      // read each time options are built.
      Locale.appLanguage = code;
      const translated = Common.getInAppBrowserOptions({ logoUrl: 'na', injectedCss: 'na' });
      expect(valueOf(options, 'bottommenu1text')).toBe('Discover');
      // The labels arrive in the order of the menu numbers 1 to 4: Discover, Friends, Settings,
      // Wishlist.
      expect([1, 2, 3, 4].map((n) => valueOf(translated, `bottommenu${n}text`))).toEqual(labels);
    },
  );

  it('falls back to the English labels while the current table is not loaded', () => {
    // No table is loaded under this code, so the lookup has to fall back instead of yielding
    // undefined labels.
    Locale.appLanguage = 'xx';
    expect(Common.getInAppBrowserOptions({ logoUrl: 'na', injectedCss: 'na' })).toContain(englishMenu);
  });
});

describe('the product page', () => {
  // The address holds "=" and "," on purpose: it is opened as it stands, since only values inside
  // the option string are escaped.
  const record = { ProductUrl: 'https://shop.example/p/1?ref=plimo,app', MerchantId: 12 };

  it('logs "Product view" and opens the record\'s address unchanged with its merchant\'s logo and style', () => {
    // Merchant 11 is marked as the base merchant and has a style, yet the product belongs to 12.
    // The page must take 12's logo, and "na" as its style instead of borrowing 11's.
    Common.merchantDetailedList = {
      '11': {
        LogoUrl: 'https://cdn.example/11.svg',
        InjectedCss: '.site-header{display:none}',
        isBaseMerchant: true,
      },
      '12': { LogoUrl: 'https://cdn.example/12.svg?size=120,60', isBaseMerchant: false },
    };
    Common.buyButtonClicked(record);
    // One view, logged by name only, without details.
    expect(views().mock.calls).toEqual([['Product view']]);
    expect(test.inAppBrowser.opened.map(({ url }) => url)).toEqual([
      'https://shop.example/p/1?ref=plimo,app',
    ]);
    expect(openedOptions()).toBe(
      `${settingsPart},kissmetricsuserid=mira@example.com,basketlink=https://shop.example/basket,` +
        `${englishMenu},logourl=https://cdn.example/12.svg?size#02;120#01;60,injectedcss=na`,
    );
  });

  it.each<[string, Record<string, MerchantDetail>]>([
    ['no session reply yet', {}],
    ['no detail for the merchant', { '11': { LogoUrl: 'https://cdn.example/11.svg', isBaseMerchant: true } }],
  ])('opens with "na" logo and style when there is %s', (_name, list) => {
    // In the second case a base merchant exists but the record's merchant has no entry; the
    // product page does not fall back to the base merchant.
    Common.merchantDetailedList = list;
    Common.buyButtonClicked(record);
    expect(valueOf(openedOptions(), 'logourl')).toBe('na');
    expect(valueOf(openedOptions(), 'injectedcss')).toBe('na');
  });

  it('passes "na" as the basket when the session has none', () => {
    Common.basketLink = undefined;
    Common.buyButtonClicked(record);
    expect(valueOf(openedOptions(), 'basketlink')).toBe('na');
  });

  it('does not take a detail from an inherited name', () => {
    // Each plain object inherits `constructor`, so a bare lookup in the empty list would find a
    // function. Only the list's own entries may count.
    Common.buyButtonClicked({ ...record, MerchantId: 'constructor' as unknown as number });
    expect(valueOf(openedOptions(), 'logourl')).toBe('na');
  });

  // Two taps open two browsers and log two views; nothing here holds back a quick second tap.
  it('opens once per tap', () => {
    Common.buyButtonClicked(record);
    Common.buyButtonClicked(record);
    expect(test.inAppBrowser.opened).toHaveLength(2);
    expect(views()).toHaveBeenCalledTimes(2);
  });

  // A missing, empty, script or relative address is turned down before the view is logged, so a
  // view is counted only when a page opens.
  it.each([undefined, '', 'javascript:alert(1)', '/shop/1'])(
    'opens nothing and logs nothing for the address %j',
    (url) => {
      Common.buyButtonClicked({ ProductUrl: url, MerchantId: 12 });
      expect(test.inAppBrowser.opened).toEqual([]);
      expect(views()).not.toHaveBeenCalled();
    },
  );
});

describe('the basket', () => {
  it('logs "Basket view" and opens the basket address unchanged, its value in the options escaped', () => {
    // The same address is expected in two forms: raw as the page to open, and with "=" as `#02;`
    // and "," as `#01;` as an option value.
    Common.basketLink = 'https://shop.example/basket?items=1,2';
    Common.openInappbrowserWithBasketLink();
    expect(views().mock.calls).toEqual([['Basket view']]);
    expect(test.inAppBrowser.opened.map(({ url }) => url)).toEqual(['https://shop.example/basket?items=1,2']);
    expect(valueOf(openedOptions(), 'basketlink')).toBe('https://shop.example/basket?items#02;1#01;2');
  });

  // The same link that becomes "na" as an option on the product page stops the basket from opening
  // at all.
  it.each([undefined, 'javascript:alert(1)'])(
    'opens nothing and logs nothing with the basket link %j',
    (link) => {
      Common.basketLink = link;
      Common.openInappbrowserWithBasketLink();
      expect(test.inAppBrowser.opened).toEqual([]);
      expect(views()).not.toHaveBeenCalled();
    },
  );

  // The basket belongs to no single product, so its logo and style come from the merchant marked
  // as base. Of 31, 9 and 100 the answer is 9, the smallest as a number; compared as texts, "100"
  // would come first. The mark must be `true` itself, so the text "true" does not count.
  it.each<[string, Record<string, MerchantDetail>, string, string]>([
    [
      'the base merchant',
      {
        '11': { LogoUrl: 'https://cdn.example/11.svg', InjectedCss: 'h1{a:b}', isBaseMerchant: true },
        '12': { LogoUrl: 'https://cdn.example/12.svg', InjectedCss: 'p{c:d}', isBaseMerchant: false },
      },
      'https://cdn.example/11.svg',
      'h1{a:b}',
    ],
    [
      'the base merchant of the smaller id when two are marked',
      {
        '31': { LogoUrl: 'https://cdn.example/31.svg', isBaseMerchant: true },
        '9': { LogoUrl: 'https://cdn.example/9.svg', InjectedCss: 'x{y:z}', isBaseMerchant: true },
        '100': { LogoUrl: 'https://cdn.example/100.svg', isBaseMerchant: true },
      },
      'https://cdn.example/9.svg',
      'x{y:z}',
    ],
    ['"na" when no merchant is marked', { '11': { LogoUrl: 'https://cdn.example/11.svg' } }, 'na', 'na'],
    [
      '"na" when the mark is not true itself',
      { '11': { LogoUrl: 'https://cdn.example/11.svg', isBaseMerchant: 'true' as unknown as boolean } },
      'na',
      'na',
    ],
    ['"na" before the session reply', {}, 'na', 'na'],
  ])('takes the logo and style of %s', (_name, list, logoUrl, injectedCss) => {
    Common.merchantDetailedList = list;
    Common.openInappbrowserWithBasketLink();
    expect(valueOf(openedOptions(), 'logourl')).toBe(logoUrl);
    expect(valueOf(openedOptions(), 'injectedcss')).toBe(injectedCss);
  });
});

describe('leaving the browser', () => {
  let tabs: TestApplication;
  let changes: string[];

  beforeEach(() => {
    // The order of the tabs matters: exit types 1 to 4 stand for positions 0 to 3. A duration of 0
    // makes a change of tab take no animation time.
    tabs = new TestApplication({
      id: 'ApplicationPanel',
      animationDuration: 0,
      items: ['DiscoverTabPanel', 'CommunityTabPanel', 'SettingsTabPanel', 'WishlistTabPanel'].map(
        (id) => new Container({ id }),
      ),
    });
    document.body.appendChild(tabs.element);
    tabs.initialize();
    changes = [];
    // Listens only after `initialize`, so the choice of the first tab is not recorded as a change.
    tabs.on('activeitemchange', ({ value }: ContainerEvents['activeitemchange']) => changes.push(value.id));
  });

  afterEach(() => {
    tabs.destroy();
    // Destroying the panel must take its four tabs along, or the count stays above the baseline.
    expect(components.size).toBe(baseline);
  });

  // Both ways of opening share the tests below. They are functions, so a browser opens only when a
  // test calls one, after its setup.
  const openers: [string, () => void][] = [
    [
      'the product page',
      () => Common.buyButtonClicked({ ProductUrl: 'https://shop.example/p/1', MerchantId: 12 }),
    ],
    ['the basket', () => Common.openInappbrowserWithBasketLink()],
  ];

  describe.each(openers)('from %s', (_name, open) => {
    // Type 1 leads to Discover, which is already active, so no change event is expected, yet the
    // active tab is still checked.
    it.each([
      ['1', []],
      ['2', ['CommunityTabPanel']],
      ['3', ['SettingsTabPanel']],
      ['4', ['WishlistTabPanel']],
    ])('with exit type %s while Discover is active shows %j', (exitType, expected) => {
      open();
      test.inAppBrowser.opened[0]?.exit(exitType);
      expect(changes).toEqual(expected);
      // An empty list of changes means that Discover stayed active.
      expect(tabs.getActiveItem()?.id).toBe(expected[0] ?? 'DiscoverTabPanel');
    });

    it('with exit type 1 from the Wishlist tab shows Discover', () => {
      tabs.setActiveItem(3);
      // Drops the change to the Wishlist tab made one line above, so only the change caused by the
      // exit is left.
      changes = [];
      open();
      test.inAppBrowser.opened[0]?.exit('1');
      expect(changes).toEqual(['DiscoverTabPanel']);
    });

    // Exit types are matched as exact texts: "04", " 4" and "4 " would equal 4 if converted to
    // numbers, and "toString" would be found as an inherited name in a plain lookup.
    it.each([undefined, '', '0', '5', '04', ' 4', '4 ', 'toString', 'exit'])(
      'with the exit type %j changes nothing, and the handler is gone',
      (exitType) => {
        open();
        test.inAppBrowser.opened[0]?.exit(exitType);
        expect(changes).toEqual([]);
        // An unknown exit type still ends the browser's use, so the handler is released even
        // though no tab changes.
        expect(test.inAppBrowser.opened[0]?.exitHandlers).toBe(0);
      },
    );

    it('handles one exit only: a second exit event on the same browser changes nothing', () => {
      open();
      const browser = test.inAppBrowser.opened[0];
      expect(browser?.exitHandlers).toBe(1);
      browser?.exit('4');
      // The first exit already took the handler off, so type 2 arrives with nobody listening and
      // Wishlist stays the only change.
      browser?.exit('2');
      expect(changes).toEqual(['WishlistTabPanel']);
      expect(browser?.exitHandlers).toBe(0);
    });

    it('hands the app over to the browser opened last', () => {
      open();
      open();
      const [first, second] = test.inAppBrowser.opened;
      // Opening the second browser releases the first one's handler, so at most one browser can
      // switch tabs. The late exit "4" of the first is therefore ignored, and "3" from the second
      // counts.
      expect([first?.exitHandlers, second?.exitHandlers]).toEqual([0, 1]);
      first?.exit('4');
      expect(changes).toEqual([]);
      second?.exit('3');
      expect(changes).toEqual(['SettingsTabPanel']);
    });

    it("releases the exit handler with Common's own owner", () => {
      open();
      // The exit handler is held by the same owner as the timeouts, so clearing that owner
      // releases both kinds.
      Common.timers.clear();
      expect(test.inAppBrowser.opened[0]?.exitHandlers).toBe(0);
      test.inAppBrowser.opened[0]?.exit('4');
      expect(changes).toEqual([]);
    });
  });

  it('changes nothing without the tab panel', () => {
    // The `afterEach` above destroys the panel once more, so destroying it twice has to be
    // harmless.
    tabs.destroy();
    Common.buyButtonClicked({ ProductUrl: 'https://shop.example/p/1', MerchantId: 12 });
    expect(() => test.inAppBrowser.opened[0]?.exit('4')).not.toThrow();
  });
});

describe("a liker's wishlist from the product detail screen", () => {
  let viewport: Viewport;
  let detail: Container;
  const opened = () => fakes.friendsWishlist.makeFriendsWishlist;

  beforeEach(() => {
    viewport = new Viewport({ id: 'root' });
    // The overlay is opened in the app's current viewport, so this one must be registered before a
    // test calls the method.
    setViewport(viewport);
    detail = viewport.add(new Container());
    // The active screen is what the overlay is expected to receive as `backgroundFloatingPanel`.
    viewport.setActiveItem(detail);
    // Makes a new container per call, with a class by which the test recognises it as the active
    // item.
    opened().mockImplementation(() => new Container({ cls: 'friend-overlay' }));
  });

  afterEach(() => {
    // Unregistered first, so nobody can get hold of a viewport that is already destroyed.
    setViewport(undefined);
    viewport.destroy();
  });

  it('logs the visit at once and opens the overlay over the detail screen 300 ms later', () => {
    Common.showUserWhishlistFromProductDetail('1533660000000042', 'Lena', 'https://pic.example/lena.jpg');
    // Logged before the clock moves, so the visit counts even if the overlay never opens.
    expect(logged().mock.calls).toEqual([['Friends wishlist visited', { WishlistType: 'app' }]]);
    // Nothing at 299 ms, the overlay at 300: the two steps fix the delay exactly.
    vi.advanceTimersByTime(299);
    expect(opened()).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened()).toHaveBeenCalledExactlyOnceWith({
      friend: { id: '1533660000000042', name: 'Lena', pictureUrl: 'https://pic.example/lena.jpg' },
      backgroundFloatingPanel: detail,
    });
    // Being made is not enough; the overlay must also have become the viewport's active item.
    expect(viewport.getActiveItem()?.hasCls('friend-overlay')).toBe(true);
  });

  it("does nothing for the user's own picture", () => {
    // The id equals the `userID` set in `beforeEach`. Waiting 1000 ms, well past the 300, shows
    // that nothing is merely delayed.
    Common.showUserWhishlistFromProductDetail('20000000000000001', 'Mira', '');
    vi.advanceTimersByTime(1000);
    expect(logged()).not.toHaveBeenCalled();
    expect(opened()).not.toHaveBeenCalled();
  });

  it('opens nothing once the owner has released the timer', () => {
    Common.showUserWhishlistFromProductDetail('1533660000000042', 'Lena', '');
    // The delay belongs to Common's timers, so clearing them within the 300 ms cancels the
    // overlay.
    Common.timers.clear();
    vi.advanceTimersByTime(1000);
    expect(opened()).not.toHaveBeenCalled();
  });

  it('removes a picture that failed to load', () => {
    const row = document.createElement('div');
    const picture = row.appendChild(document.createElement('img'));
    Common.productDetailUserImageLoadError(picture);
    // The image element itself leaves the row, so no broken picture keeps its place there.
    expect(row.childElementCount).toBe(0);
  });
});
