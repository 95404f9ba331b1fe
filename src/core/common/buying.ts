// Buying through the in-app browser: the merchant's product page and the shop's basket open over the app
// with an option string the extended browser reads; leaving it through its bottom menu shows that tab.
import { platform } from '../../platform';
import { isBrowserAddress } from '../../platform/inAppBrowser';
import { components } from '../../toolkit/component';
import type { Container } from '../../toolkit/container';
import type { Disposable } from '../../toolkit/lifecycle';
import type { ProductRecord } from '../../model/records';
import { en } from '../../languages/en';
import { Locale } from '../locale';
import { userState } from '../user';
import { ports } from '../ports';
import { commonState as state, type MerchantDetail } from './state';
import { showUserWhishlist } from './friendsWishlist';

/** The merchant's logo and style for the option string, both escaped, "na" where there is none. */
export interface LogoAndInjectedCss {
  logoUrl: string;
  injectedCss: string;
}

/** What opening a product page reads of a record (`Product`, `Wishlist` or a friend's wishlist item). */
export type BuyableProduct = Pick<ProductRecord, 'ProductUrl' | 'MerchantId'>;

const none = 'na';

const escapes: Readonly<Record<string, string>> = { ',': '#01;', '=': '#02;', '#': '#03;' };

/**
 * Escapes a value of the option string: "," becomes "#01;" and "=" becomes "#02;", so that no value can
 * add or change an option. A "#" that would itself read as an escape ("#01;", "#02;" or "#03;") becomes
 * "#03;"; every other "#" stays, since style sheets and addresses hold many. Anything but a text reads as
 * empty.
 */
export function replaceCharacterForInappBrowser(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/#(?=0[123];)|[,=]/g, (match) => escapes[match] ?? match);
}

/** The merchant's logo address (http(s) only) and style sheet for the option string. */
export function getLogoAndInjectedCSSObj(detail?: MerchantDetail): LogoAndInjectedCss {
  if (!detail) return { logoUrl: none, injectedCss: none };
  const { LogoUrl, InjectedCss } = detail;
  return {
    logoUrl: isBrowserAddress(LogoUrl) ? replaceCharacterForInappBrowser(LogoUrl) : none,
    injectedCss:
      typeof InjectedCss === 'string' && InjectedCss !== ''
        ? replaceCharacterForInappBrowser(InjectedCss)
        : none,
  };
}

/** The id the browser's usage logging knows the user by: the e-mail address, else the `userID`. */
export function getKissmetricsUserId(): string {
  const { email, userID } = userState.user;
  if (typeof email === 'string' && email !== '') return email;
  return typeof userID === 'string' ? userID : '';
}

/** The session's basket address, when it is one the browser may open. */
function basketAddress(): string | undefined {
  return isBrowserAddress(state.basketLink) ? state.basketLink : undefined;
}

function menuLabel(section: string, className: string, key: string, english: string): string {
  const text = Locale.getLanguageEntry(section, className, key);
  return typeof text === 'string' ? text : english;
}

const browserSettings: readonly (readonly [string, string])[] = [
  ['location', 'no'],
  ['closebuttoncaption', 'Done'],
  ['hidden', 'no'],
  ['clearcache', 'no'],
  ['clearsessioncache', 'no'],
  ['disallowoverscroll', 'no'],
  ['toolbar', 'yes'],
  ['enableViewportScale', 'no'],
  ['mediaPlaybackRequiresUserAction', 'no'],
  ['allowInlineMediaPlayback', 'no'],
  ['keyboardDisplayRequiresUserAction', 'yes'],
  ['suppressesIncrementalRendering', 'no'],
  ['presentationstyle', 'coververtical'],
  ['toolbarposition', 'top'],
  ['transitionstyle', 'crossdissolve'],
  ['loadingstyle', 'balls'],
];

/**
 * The option string: the browser's settings, the usage id, the basket, the four bottom menu labels of the
 * current language, the logo and the style, as "key=value" pairs joined by ",". Every value is escaped.
 */
export function getInAppBrowserOptions(merchant: LogoAndInjectedCss): string {
  const escape = replaceCharacterForInappBrowser;
  const basket = basketAddress();
  const pairs: readonly (readonly [string, string])[] = [
    ...browserSettings,
    ['kissmetricsuserid', escape(getKissmetricsUserId())],
    ['basketlink', basket === undefined ? none : escape(basket)],
    [
      'bottommenu1text',
      escape(menuLabel('Views', 'Discover', 'txt_Discover', en.Views.Discover.txt_Discover)),
    ],
    ['bottommenu2text', escape(menuLabel('Commons', '', 'txt_Friends', en.Commons.txt_Friends))],
    [
      'bottommenu3text',
      escape(menuLabel('Views', 'Settings', 'txt_Settings', en.Views.Settings.txt_Settings)),
    ],
    [
      'bottommenu4text',
      escape(menuLabel('Views', 'Wishlist', 'txt_Wishlist', en.Views.Wishlist.txt_Wishlist)),
    ],
    ['logourl', merchant.logoUrl],
    ['injectedcss', merchant.injectedCss],
  ];
  return pairs.map(([key, value]) => `${key}=${value}`).join(',');
}

/** The bottom menu's exit codes and the tabs of `ApplicationPanel` they show. */
const exitTabs = new Map([
  ['1', 0],
  ['2', 1],
  ['3', 2],
  ['4', 3],
]);

/** The exit handler: shows the tab chosen in the browser's bottom menu; any other exit changes nothing. */
export function inAppBrowserbClose(exitType: string | undefined): void {
  const index = exitType === undefined ? undefined : exitTabs.get(exitType);
  if (index === undefined) return;
  (components.get('ApplicationPanel') as Container | undefined)?.setActiveItem(index);
}

// One browser at a time: the exit handler of the latest one, held by Common's own owner.
let exitHandler: Disposable | undefined;

function openInAppBrowser(url: string, options: string): void {
  const browser = platform().inAppBrowser.open(url, options);
  if (!browser) return;
  if (exitHandler) state.timers.delete(exitHandler);
  const handler: Disposable = state.timers.add(
    browser.onExit((exitType) => {
      // Released first, so that the handler runs once even when the tab change throws.
      state.timers.delete(handler);
      if (exitHandler === handler) exitHandler = undefined;
      inAppBrowserbClose(exitType);
    }),
  );
  exitHandler = handler;
}

function merchantDetail(merchantId: unknown): MerchantDetail | undefined {
  const list = state.merchantDetailedList;
  const key = String(merchantId);
  return Object.hasOwn(list, key) ? list[key] : undefined;
}

/** Opens the record's product page in the in-app browser, with its merchant's logo and style. */
export function buyButtonClicked(record: BuyableProduct): void {
  const url = record.ProductUrl;
  if (!isBrowserAddress(url)) return;
  ports().eventLog.logClientOnlyEvent('Product view');
  const detail = merchantDetail(record.MerchantId);
  const merchant = detail ? getLogoAndInjectedCSSObj(detail) : { logoUrl: none, injectedCss: none };
  openInAppBrowser(url, getInAppBrowserOptions(merchant));
}

/** The base merchant, the first in ascending id order, whose logo and style serve the basket. */
function baseMerchant(): MerchantDetail | undefined {
  return Object.entries(state.merchantDetailedList)
    .filter(([id, detail]) => /^\d+$/.test(id) && detail.isBaseMerchant === true)
    .sort(([a], [b]) => Number(a) - Number(b))[0]?.[1];
}

/** Opens the shop's basket in the in-app browser; nothing without a basket link. */
export function openInappbrowserWithBasketLink(): void {
  const basket = basketAddress();
  if (basket === undefined) return;
  ports().eventLog.logClientOnlyEvent('Basket view');
  const base = baseMerchant();
  const merchant = base ? getLogoAndInjectedCSSObj(base) : { logoUrl: none, injectedCss: none };
  openInAppBrowser(basket, getInAppBrowserOptions(merchant));
}

const friendsWishlistDelay = 300;

/** Opens a liker's wishlist from the product detail screen, 300 ms after the tap; nothing for the user's own. */
export function showUserWhishlistFromProductDetail(userId: string, name: string, pictureUrl: string): void {
  if (userId === userState.user.userID) return;
  ports().eventLog.logEvent('Friends wishlist visited', { WishlistType: 'app' });
  state.timers.timeout(
    () => showUserWhishlist({ UserId: userId, Name: name, PictureUrl: pictureUrl }),
    friendsWishlistDelay,
  );
}

/** Removes a liker's picture that failed to load. */
export function productDetailUserImageLoadError(picture: Element): void {
  picture.remove();
}
