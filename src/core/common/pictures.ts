import { safeUrl } from '../../toolkit/html';
import { settings } from '../settings';
import { isTablet } from './layout';
import { commonState as state } from './state';

const addressStart = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/;

/**
 * Inserts "._SY" and the height before the extension of the address's last path segment; an address whose
 * last segment has no extension is returned unchanged.
 */
export function addHeightSuffix(url: string, height: number): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  const rest = end < 0 ? '' : url.slice(end);
  const pathStart = addressStart.exec(path)?.[0].length ?? 0;
  const segmentStart = Math.max(path.lastIndexOf('/') + 1, pathStart);
  const dot = path.lastIndexOf('.');
  if (dot <= segmentStart) return url;
  return `${path.slice(0, dot)}._SY${Math.floor(height)}${path.slice(dot)}${rest}`;
}

/**
 * The picture address for a height: the address itself before the session has given the format; the
 * merchant image host's own size suffix on phones; else the session's format with `{0}` the encoded address
 * and `{1}` the height. An address that is not http(s) or relative comes out as the empty text.
 */
export function getFormatedPictureUrl(url: string | null | undefined, height: number): string {
  return safeUrl(formatPictureUrl(url ?? '', height));
}

function formatPictureUrl(address: string, height: number): string {
  const format = state.pictureUrlFormat?.format;
  if (format === undefined) return address;
  if (!isTablet() && address !== '' && address.includes(settings.merchantImageHost)) {
    return addHeightSuffix(address, height);
  }
  const encoded = encodeURIComponent(address);
  const size = String(height);
  // Replacer functions keep "$&" and the like in an address literal.
  return format.replaceAll('{0}', () => encoded).replaceAll('{1}', () => size);
}
