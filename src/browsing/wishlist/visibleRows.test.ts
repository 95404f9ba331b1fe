/*
 * Drives a row window through scroll offsets and truncations and compares the rows left showing
 * with those expected. Most cases are tables of steps replayed on one window, so each step starts
 * from the state the previous one left. Others inspect the returned changes, or compare different
 * scroll histories that end at the same offset.
 */
import { describe, expect, it } from 'vitest';
import { VisibleRowWindow, startIndexOf, wishlistRowHeight } from './visibleRows';

const row = wishlistRowHeight;
/**
 * Both ends are included: range(4, 12) holds nine rows.
 */
const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

type Operation = ['pass', number] | ['truncate', number];
/** One operation on a window of 8 over `rows` rows, and the rows that show their content after it. */
type Step = [operation: Operation, shown: number[]];

/**
 * The window keeps its state across the steps, so their order matters; `rows` bears on passes
 * only, as a truncation carries its own count.
 */
function run(rows: number, steps: readonly Step[], displayCount = 8): void {
  const window = new VisibleRowWindow(() => displayCount);
  steps.forEach(([[kind, value], shown], index) => {
    if (kind === 'pass') window.fullPass(value, rows);
    else window.truncate(value);
    expect(window.shownRows(), `after operation ${index + 1}: ${kind} ${value}`).toEqual(shown);
  });
}

describe('the window start', () => {
  // A row owns its 151 pixels from its top edge on: 151 * 7 + 150 = 1207 is the last pixel of row
  // 7, and 1208 would start row 8.
  it.each([
    [0, 0],
    [150, 0],
    [151, 1],
    [151 * 7 + 150, 7],
    [151 * 12, 12],
  ])('offset %i starts at row %i', (offset, start) => {
    expect(startIndexOf(offset)).toBe(start);
  });
});

describe('a full pass', () => {
  // One row above the start is kept as well, so offset 151 * 5 gives nine rows, 4 to 12. At the
  // top that extra row is clamped away and eight remain. An empty list puts the last row at -1, so
  // nothing is shown.
  it.each<[string, number, number, number[]]>([
    ['at the top shows rows 0 to 7', 20, 0, range(0, 7)],
    ['within the first row still shows rows 0 to 7', 20, 150, range(0, 7)],
    ['at 151 x 5 shows rows 4 to 12', 20, row * 5, range(4, 12)],
    ['just before the next row keeps rows 4 to 12', 20, row * 6 - 1, range(4, 12)],
    ['near the end shows only the rows that exist', 10, row * 8, range(7, 9)],
    ['over a short list shows every row', 3, 0, range(0, 2)],
    ['over an empty list shows nothing', 0, 0, []],
  ])('%s', (_name, rows, offset, shown) => {
    run(rows, [[['pass', offset], shown]]);
  });

  it('hides what it no longer covers and shows what it now covers', () => {
    const window = new VisibleRowWindow(() => 8);
    window.fullPass(0, 30);
    // Start 3 covers rows 2 to 10; rows 2 to 7 were already showing and so appear in neither list.
    expect(window.fullPass(row * 3, 30)).toEqual({ shown: [8, 9, 10], hidden: [0, 1] });
    expect(window.fullPass(row * 3, 30)).toEqual({ shown: [], hidden: [] });
  });

  it('reads the display count each time', () => {
    let count = 8;
    const window = new VisibleRowWindow(() => count);
    window.fullPass(0, 20);
    // With a count of 5 the last row becomes 0 + 5 - 1 = 4, so the second pass hides rows 5 to 7.
    count = 5;
    window.fullPass(0, 20);
    expect(window.shownRows()).toEqual(range(0, 4));
  });
});

describe('passes while scrolling, one a frame', () => {
  // In the first names, s is the start row after the pass: moving down to s = 2 hides row 0 and
  // shows row 9.
  it.each<[string, number, Step[]]>([
    [
      'down one row at a time: row s - 2 goes, row s + 7 comes',
      20,
      [
        [['pass', 0], range(0, 7)],
        [['pass', row], range(0, 8)],
        [['pass', row * 2], range(1, 9)],
        [['pass', row * 2 + 80], range(1, 9)],
        [['pass', row * 3], range(2, 10)],
      ],
    ],
    [
      'up: row s - 1 comes and row s + 8 goes, and a jump to the top shows the top',
      20,
      [
        [['pass', row * 5], range(4, 12)],
        [['pass', row * 4], range(3, 11)],
        [['pass', row * 3 + 10], range(2, 10)],
        [['pass', 0], range(0, 7)],
      ],
    ],
    [
      'down then up again returns to the same window',
      20,
      [
        [['pass', 0], range(0, 7)],
        [['pass', row], range(0, 8)],
        [['pass', row * 2], range(1, 9)],
        [['pass', row], range(0, 8)],
        [['pass', 0], range(0, 7)],
      ],
    ],
    [
      'a jump of several rows shows the whole window there, leaving no gap',
      20,
      [
        [['pass', 0], range(0, 7)],
        [['pass', row * 2], range(1, 9)],
        [['pass', row * 5], range(4, 12)],
      ],
    ],
    [
      'a jump upwards likewise',
      30,
      [
        [['pass', row * 10], range(9, 17)],
        [['pass', row * 6], range(5, 13)],
      ],
    ],
    [
      'rows beyond the end are skipped',
      10,
      [
        [['pass', row * 2], range(1, 9)],
        [['pass', row * 3], range(2, 9)],
        [['pass', row * 4], range(3, 9)],
      ],
    ],
  ])('%s', (_name, rows, steps) => {
    run(rows, steps);
  });

  it('scrolling row by row, each pass changes at most two rows', () => {
    const window = new VisibleRowWindow(() => 8);
    window.fullPass(0, 50);
    // A step of 97 pixels is shorter than a row, so the start advances by one row at most: one row
    // may leave and one may enter.
    for (let offset = 0; offset < row * 40; offset += 97) {
      const changes = window.fullPass(offset, 50);
      expect(changes.shown.length + changes.hidden.length).toBeLessThanOrEqual(2);
    }
  });

  it('a pass shows the same rows whatever the passes before it', () => {
    // Each call builds its own window, so only the listed offsets can influence the result.
    const shownAfter = (...offsets: number[]) => {
      const window = new VisibleRowWindow(() => 8);
      for (const offset of offsets) window.fullPass(offset, 40);
      return window.shownRows();
    };
    expect(shownAfter(row * 12)).toEqual(range(11, 19));
    expect(shownAfter(0, row * 30, row * 12)).toEqual(range(11, 19));
    expect(shownAfter(row * 13, row * 11, row * 12)).toEqual(range(11, 19));
  });
});

describe('rows that leave the list', () => {
  it('are dropped from the window', () => {
    // The count is exclusive: truncating to 5 removes rows 5, 6 and 7.
    run(20, [
      [['pass', 0], range(0, 7)],
      [['truncate', 5], range(0, 4)],
    ]);
  });

  it('a pass over fewer rows drops those beyond the end', () => {
    const window = new VisibleRowWindow(() => 8);
    window.fullPass(row * 5, 20);
    // The offset stays the same, but the last row is now min(7, 12) = 7, so rows 8 to 12 go
    // without a separate truncate.
    window.fullPass(row * 5, 8);
    expect(window.shownRows()).toEqual(range(4, 7));
  });
});
