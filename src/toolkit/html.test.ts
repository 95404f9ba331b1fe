/*
 * Checks how values become markup and which addresses are accepted. Plain values come out
 * entity-escaped, while results of `trusted` and nested `html` templates are inserted unchanged.
 * The address cases run one input through both `isSafeUrl` and `safeUrl`, so the verdict and the
 * returned text must agree.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, formatText, html, isSafeUrl, safeUrl, trusted } from './html';

describe('html', () => {
  it('escapes every interpolated value as text, in text and in attributes', () => {
    const brand = '<img src=x onerror="alert(1)"> & \'co\'';
    const markup = html`<p title="${brand}">${brand}</p>`.value;
    expect(markup).toBe(
      '<p title="&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;co&#39;">&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;co&#39;</p>',
    );
  });

  it('inserts trusted markup and nested templates as they are', () => {
    const inner = html`<b>${'a<b'}</b>`;
    expect(html`<div>${inner}${trusted('<br/>')}</div>`.value).toBe('<div><b>a&lt;b</b><br/></div>');
  });

  // Zero is not among the values dropped as empty, so it prints as '0'. An array is rendered item
  // by item and joined without a separator: 'a', '&lt;' and '<i>' give 'a&lt;<i>'.
  it.each([
    [null, ''],
    [undefined, ''],
    [false, ''],
    [0, '0'],
    [['a', '<', trusted('<i>')], 'a&lt;<i>'],
  ] as const)('renders %j as %j', (value, expected) => {
    expect(html`${value}`.value).toBe(expected);
  });
});

describe('formatText', () => {
  // Only the ampersand changes in '$& $1 $$', because a replacer function's result is not scanned
  // for patterns.
  it.each([
    ['a name with markup is escaped', "{0}'s Wishlist", ['<b>Ann</b>'], "&lt;b&gt;Ann&lt;/b&gt;'s Wishlist"],
    ['replacement patterns stay literal', '{0} x', ['$& $1 $$'], '$&amp; $1 $$ x'],
    ['the table markup stays', '<b>{0}</b>', ['Bo'], '<b>Bo</b>'],
    ['a missing value leaves the placeholder', '{0} and {1}', ['Al'], 'Al and {1}'],
    ['every occurrence is filled', '{0}{0}', ['x'], 'xx'],
  ])('%s', (_name, text, values, expected) => {
    expect(formatText(text, ...values).value).toBe(expected);
  });
});

describe('addresses', () => {
  // Relative addresses pass because they resolve against an http base. URL parsing strips tabs and
  // line breaks, so 'java\tscript:' still yields the javascript scheme.
  it.each([
    ['https://shop.example/a.jpg', true],
    ['http://127.0.0.1:8080/pictures/1.jpg', true],
    ['resources/images/a.svg', true],
    ['//cdn.example/a.jpg', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['vbscript:x', false],
    ['java\tscript:alert(1)', false],
    ['jav\nascript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['http://[not a host', false],
  ])('%s is safe: %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
    expect(safeUrl(url)).toBe(safe ? url : '');
  });

  it('escapes the characters that end an attribute', () => {
    expect(escapeHtml('"\'`<>&')).toBe('&quot;&#39;&#96;&lt;&gt;&amp;');
  });
});
