// Addresses that the service hands out point back at itself, built from the request's Host header
// so that any port (and a test's own host name) works.

/** The host text of the one merchant whose picture addresses phones size themselves. */
export const merchantImageHost = 'images.merchant-cdn.example';

/** Smallest and largest picture height served, in pixels. */
export const pictureHeightRange = { min: 60, max: 1600 } as const;

/** Height of a picture asked for without one. */
export const defaultPictureHeight = 640;

/** `http://<host>` for the Host header of a request (127.0.0.1:8080 when it has none). */
export function originOf(host: string | undefined): string {
  const clean = host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1:8080';
  return `http://${clean}`;
}

/** The picture format of the session reply: "{0}" is the percent-encoded address, "{1}" the height. */
export function pictureUrlFormat(host: string | undefined): { format: string } {
  return { format: `${originOf(host)}/img?u={0}&h={1}` };
}

/** The address of a product picture, on the service itself or on the merchant image host. */
export function pictureAddress(origin: string, productId: number, onMerchantImageHost: boolean): string {
  return onMerchantImageHost
    ? `${origin}/${merchantImageHost}/images/${productId}.jpg`
    : `${origin}/pictures/${productId}.jpg`;
}

/** A picture asked for: which product, at which height. */
export interface PictureRequest {
  productId: number;
  height: number;
}

const picturePath = /\/(\d{1,16})(?:\._SY(\d{1,5}))?\.jpg$/;

/** Reads the product id (and a "._SY<height>" suffix) from the path of a picture address. */
export function parsePicturePath(path: string): { productId: number; height?: number } | undefined {
  const match = picturePath.exec(path);
  if (!match?.[1]) return undefined;
  const productId = Number(match[1]);
  if (!Number.isSafeInteger(productId)) return undefined;
  return match[2] === undefined ? { productId } : { productId, height: Number(match[2]) };
}

/** Clamps an asked height (possibly fractional or missing) to a whole number of pixels in range. */
export function clampPictureHeight(height: number | undefined): number {
  if (height === undefined || !Number.isFinite(height)) return defaultPictureHeight;
  return Math.min(pictureHeightRange.max, Math.max(pictureHeightRange.min, Math.floor(height)));
}

/**
 * Resolves the picture of a service path: `/pictures/<id>.jpg`, the merchant image host's
 * `/<host>/images/<id>[._SY<h>].jpg`, or `/img?u=<address>&h=<height>`.
 */
export function resolvePictureRequest(url: URL): PictureRequest | undefined {
  const path = url.pathname;
  if (path === '/img') {
    const address = url.searchParams.get('u');
    if (!address) return undefined;
    let addressPath: string;
    try {
      addressPath = new URL(address).pathname;
    } catch {
      return undefined;
    }
    const picture = parsePicturePath(addressPath);
    if (!picture) return undefined;
    const asked = url.searchParams.get('h');
    const height = asked === null || asked === '' ? picture.height : Number(asked);
    return { productId: picture.productId, height: clampPictureHeight(height) };
  }
  if (path.startsWith('/pictures/') || path.startsWith(`/${merchantImageHost}/images/`)) {
    const picture = parsePicturePath(path);
    return picture ? { productId: picture.productId, height: clampPictureHeight(picture.height) } : undefined;
  }
  return undefined;
}
