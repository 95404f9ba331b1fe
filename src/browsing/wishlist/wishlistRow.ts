// A wishlist row's content, drawn without parsing markup at each draw: each shape of row (picture or none,
// the stock block, which prices) is parsed once per language's texts, and a row is drawn as a copy of its
// shape with the record's values put in.
import { setHtml } from '../../toolkit/html';
import type { WishlistRecord } from '../../model/records';
import { rowContent, rowMarkup, type RowContent, type WishlistItemTexts } from './wishlistItem';

type Field = 'picture' | 'brand' | 'discount' | 'retail' | 'price';

// Characters of Unicode's private use area stand in for the values while a shape is parsed.
const markers: Record<Field, string> = {
  picture: '\uE000',
  brand: '\uE001',
  discount: '\uE002',
  retail: '\uE003',
  price: '\uE004',
};
const fields = Object.keys(markers) as Field[];
const anyMarker = /[\uE000-\uE004]/;

/** Where a value goes in a copy of the shape: a text node's data, or the picture's address. */
interface Slot {
  field: Field;
  /** Child indices from the shape's root node down. */
  path: number[];
  /** The text node's data with the marker where the value goes; none for the address. */
  text?: string;
}

interface Shape {
  root: Node;
  slots: Slot[];
}

/** The key of the row's shape: what its markup holds, whatever the values. */
function shapeKey(content: RowContent): string {
  return [
    content.picture === '' ? 0 : 1,
    content.stock,
    content.discount === undefined ? 0 : 1,
    content.retail === undefined ? 0 : 1,
    content.price === undefined ? 0 : 1,
  ].join('');
}

// The parser takes a line break as one "\n" and drops a NUL from text (in an attribute it reads as U+FFFD);
// a value put in as data is made alike, so that a copy holds what parsing the row's markup would.
function asParsed(value: string, inAttribute: boolean): string {
  if (!/[\r\0]/.test(value)) return value;
  return value.replace(/\r\n?/g, '\n').replace(/\0/g, inAttribute ? '\uFFFD' : '');
}

function childAt(root: Node, path: readonly number[]): Node | undefined {
  let node: Node | undefined = root;
  for (const index of path) node = node?.childNodes[index];
  return node;
}

/** Takes the animated loading picture away from behind a row's picture, which has come. */
export function showPictureLoaded(picture: HTMLImageElement): void {
  picture.parentElement?.classList.add('wishlist-picture-loaded');
}

/**
 * A picture the cache had is there at once: its row starts without the loading picture, which would
 * otherwise be painted, and animate, behind it until the load event.
 */
export function markLoadedPicture(row: ParentNode): void {
  markIfLoaded(row.querySelector('img.wishlist-picture'));
}

function markIfLoaded(picture: Node | null | undefined): void {
  if (picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0)
    showPictureLoaded(picture);
}

/**
 * Draws wishlist rows' content. A row drawn anew is a fresh copy, so nothing a swipe or a picture's failure
 * left on the row it had before stays on it.
 */
export class RowPainter {
  private readonly shapes = new Map<string, Shape | null>();
  private shapesTexts: WishlistItemTexts | undefined;

  /** Replaces the row's content with the record's. */
  paint(row: HTMLElement, record: WishlistRecord, texts: WishlistItemTexts): void {
    const content = rowContent(record);
    const shape = this.shapeOf(content, texts);
    if (!shape) {
      setHtml(row, rowMarkup(content, texts));
      markLoadedPicture(row);
      return;
    }
    const copy = shape.root.cloneNode(true);
    // Every slot's node is found before any is changed, since an empty value takes its text node away.
    const nodes = shape.slots.map((slot) => childAt(copy, slot.path));
    let picture: Node | undefined;
    shape.slots.forEach((slot, index) => {
      const node = nodes[index];
      const value = content[slot.field] ?? '';
      if (slot.text === undefined) {
        (node as Element).setAttribute('src', asParsed(value, true));
        picture = node;
      } else if (slot.text === markers[slot.field] && value === '') {
        node?.parentNode?.removeChild(node);
      } else {
        (node as Text).data = slot.text.split(markers[slot.field]).join(asParsed(value, false));
      }
    });
    row.replaceChildren(copy);
    // The shape's picture slot is the row's picture: no search of the row for it.
    markIfLoaded(picture);
  }

  private shapeOf(content: RowContent, texts: WishlistItemTexts): Shape | null {
    if (
      this.shapesTexts?.discountPercentage !== texts.discountPercentage ||
      this.shapesTexts.outOfStock !== texts.outOfStock ||
      this.shapesTexts.buyNow !== texts.buyNow
    ) {
      this.shapes.clear();
      this.shapesTexts = { ...texts };
    }
    const key = shapeKey(content);
    let shape = this.shapes.get(key);
    if (shape === undefined) {
      shape = parseShape(content, texts);
      this.shapes.set(key, shape);
    }
    return shape;
  }
}

/** The shape of rows like this content's, or null where its values cannot be put in as data. */
function parseShape(content: RowContent, texts: WishlistItemTexts): Shape | null {
  // A text that holds a marker itself would be taken for a slot.
  if (anyMarker.test(texts.discountPercentage + texts.outOfStock + texts.buyNow)) return null;
  const probe: RowContent = { ...content };
  // A refused picture (an empty address) is a shape of its own, with no picture to fill.
  const wanted = fields.filter(
    (field) => content[field] !== undefined && (field !== 'picture' || content.picture !== ''),
  );
  for (const field of wanted) probe[field] = markers[field];
  // Parsed inert, so that the marker address is never fetched.
  const template = document.createElement('template');
  template.innerHTML = rowMarkup(probe, texts).value;
  const slots: Slot[] = [];
  let sound = true;
  const visit = (node: Node, path: number[]): void => {
    if (node instanceof Text) {
      const present = fields.filter((field) => node.data.includes(markers[field]));
      if (present.length > 1) sound = false;
      for (const field of present) slots.push({ field, path, text: node.data });
      return;
    }
    if (node instanceof Element) {
      for (const attribute of [...node.attributes]) {
        if (!anyMarker.test(attribute.value)) continue;
        if (node.localName === 'img' && attribute.name === 'src' && attribute.value === markers.picture) {
          slots.push({ field: 'picture', path });
          // The copy gets its address when drawn; the shape itself, in the page, must fetch none.
          node.removeAttribute('src');
        } else {
          sound = false;
        }
      }
    }
    node.childNodes.forEach((child, index) => visit(child, [...path, index]));
  };
  visit(template.content, []);
  const found = slots.map((slot) => slot.field);
  // A field may fill several places (a label naming the discount twice), but every field its own.
  if (
    !sound ||
    wanted.some((field) => !found.includes(field)) ||
    found.some((field) => !wanted.includes(field))
  )
    return null;
  return { root: document.importNode(template.content, true), slots };
}
