// Test-only hostile data: the replies to a marked user carry markup, script addresses and attribute-breaking
// quotes in every text the app may put into a page or an address.

/** What each hostile text would do if it ran: set this global, or open a dialog. */
export const attackGlobal = '__attacked';

/** Texts meant to run script if they ever reach markup unescaped. */
export const hostileTexts: readonly string[] = [
  `<img src=x onerror="window.${attackGlobal}=1">`,
  `<script>window.${attackGlobal}=1</script>`,
  `"><svg onload="window.${attackGlobal}=1">`,
  `' onmouseover='window.${attackGlobal}=1' x='`,
  `</b><iframe srcdoc="<script>parent.${attackGlobal}=1</script>">`,
];

/** Addresses meant to run script if they ever reach `src`, `href` or a browser. */
export const hostileAddresses: readonly string[] = [
  `javascript:window.${attackGlobal}=1`,
  `data:text/html,<script>window.${attackGlobal}=1</script>`,
  `" onerror="window.${attackGlobal}=1`,
  `JaVaScRiPt:alert(1)`,
];

const textFields = new Set([
  'Brand',
  'MerchantName',
  'PriceLabel',
  'WishlistPriceLabel',
  'Name',
  'name',
  'first_name',
  'Title',
  'InjectedCss',
  'WishlistItemId',
]);
const addressFields = new Set(['ProductUrl', 'PictureUrl', 'LogoUrl', 'basketLink', 'pictureUrl']);

/** A reply with every text field and every other address replaced by hostile ones, in turn; the merchant titles too. */
export function hostileReply(reply: unknown): unknown {
  let turn = 0;
  const next = (list: readonly string[]) => list[turn++ % list.length] ?? '';
  const walk = (value: unknown, key?: string): unknown => {
    if (Array.isArray(value)) return value.map((item) => walk(item));
    if (typeof value === 'object' && value !== null) {
      const fields = Object.entries(value as Record<string, unknown>);
      if (key === 'merchantList') return Object.fromEntries(fields.map(([id]) => [id, next(hostileTexts)]));
      return Object.fromEntries(fields.map(([name, inner]) => [name, walk(inner, name)]));
    }
    if (key !== undefined && textFields.has(key)) return next(hostileTexts);
    // Every other address stays sound, so that pictures load and the cards that show the texts appear.
    if (key !== undefined && addressFields.has(key)) return turn++ % 2 ? next(hostileAddresses) : value;
    return value;
  };
  return walk(reply);
}

/** The user a request of the app is made for: its `userId`, the record of a session start, or a sign-in's e-mail. */
export function requestUser(params: URLSearchParams): string | undefined {
  const id = params.get('userId');
  if (id) return id;
  try {
    const record = JSON.parse(params.get('userJsonString') ?? 'null') as { userID?: unknown } | null;
    if (typeof record?.userID === 'string') return record.userID;
  } catch {
    // not a session start
  }
  return params.get('email') ?? undefined;
}
