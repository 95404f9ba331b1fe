const trustedMark = Symbol('trustedHtml');

/** Markup that is inserted as it is: our own templates and the language tables' texts. */
export interface TrustedHtml {
  readonly [trustedMark]: true;
  readonly value: string;
  toString(): string;
}

function makeTrusted(value: string): TrustedHtml {
  return { [trustedMark]: true, value, toString: () => value };
}

/** Marks a text as trusted markup; only for texts we own (templates, language tables). */
export function trusted(markup: string): TrustedHtml {
  return makeTrusted(markup);
}

export function isTrusted(value: unknown): value is TrustedHtml {
  return typeof value === 'object' && value !== null && trustedMark in value;
}

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Escapes a text for use as HTML text or as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (ch) => entities[ch] ?? ch);
}

type HtmlValue = string | number | boolean | null | undefined | TrustedHtml | readonly HtmlValue[];

function render(value: HtmlValue): string {
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return (value as readonly HtmlValue[]).map(render).join('');
  if (isTrusted(value)) return value.value;
  return escapeHtml(String(value));
}

/**
 * The one way to build markup: every interpolated value is escaped as text unless it is trusted.
 * Attribute values must be quoted in the template.
 */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): TrustedHtml {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += render(value) + (strings[index + 1] ?? '');
  });
  return makeTrusted(out);
}

/** True for an absolute http(s) address or a relative one; anything else (javascript:, data:) is refused. */
export function isSafeUrl(url: string): boolean {
  // Parse as the browser will: it drops tabs, line breaks and control characters inside a scheme.
  try {
    const { protocol } = new URL(url, 'http://relative.invalid/');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address itself when it is safe for `src` or a browser, else an empty text. */
export function safeUrl(url: string | null | undefined): string {
  return url && isSafeUrl(url) ? url : '';
}

/**
 * Fills `{0}`, `{1}` … of a trusted text with escaped values. A replacer function is used so that
 * "$&" and similar sequences in a value stay literal.
 */
export function formatText(text: string, ...values: (string | number)[]): TrustedHtml {
  return makeTrusted(
    text.replace(/\{(\d+)\}/g, (whole, index: string) => {
      const value = values[Number(index)];
      return value === undefined ? whole : escapeHtml(String(value));
    }),
  );
}

/** Sets an element's content from trusted markup. */
export function setHtml(element: Element, markup: TrustedHtml): void {
  element.innerHTML = markup.value;
}
