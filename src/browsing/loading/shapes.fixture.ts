// Measures how much of the 80 × 60 drawing area a path fills, for the variants' tests. Knows the commands the
// variants use: absolute M, L, C and Z.

type Point = readonly [number, number];

/** The path's outlines as polygons, each curve cut into short lines. */
function outlines(path: string): Point[][] {
  const tokens = path.match(/[MLCZ]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let command = '';
  let index = 0;
  const take = (): number => Number(tokens[index++]);
  while (index < tokens.length) {
    const token = tokens[index] ?? '';
    if (/[MLCZ]/.test(token)) {
      command = token;
      index++;
      if (command === 'Z') {
        if (current.length) polygons.push(current);
        current = [];
      }
      continue;
    }
    if (command === 'M') {
      if (current.length) polygons.push(current);
      current = [[take(), take()]];
    } else if (command === 'L') {
      current.push([take(), take()]);
    } else if (command === 'C') {
      const start = current.at(-1) ?? [0, 0];
      const controls: Point[] = [start, [take(), take()], [take(), take()], [take(), take()]];
      for (let step = 1; step <= 32; step++) {
        const t = step / 32;
        const weights = [(1 - t) ** 3, 3 * (1 - t) ** 2 * t, 3 * (1 - t) * t * t, t ** 3];
        current.push([
          weights.reduce((sum, w, i) => sum + w * (controls[i]?.[0] ?? 0), 0),
          weights.reduce((sum, w, i) => sum + w * (controls[i]?.[1] ?? 0), 0),
        ]);
      }
    } else {
      throw new Error(`unknown path command in ${path}`);
    }
  }
  if (current.length) polygons.push(current);
  return polygons;
}

function winds(polygons: readonly Point[][], x: number, y: number): boolean {
  let winding = 0;
  for (const polygon of polygons) {
    polygon.forEach((from, i) => {
      const to = polygon[(i + 1) % polygon.length] ?? from;
      const side = (to[0] - from[0]) * (y - from[1]) - (x - from[0]) * (to[1] - from[1]);
      if (from[1] <= y && to[1] > y && side > 0) winding++;
      else if (from[1] > y && to[1] <= y && side < 0) winding--;
    });
  }
  return winding !== 0;
}

/** Whether a point lies inside the path under SVG's default nonzero fill rule. */
export function insideShape(path: string, x: number, y: number): boolean {
  return winds(outlines(path), x, y);
}

/** The share of the drawing area's points (one per unit square, at its centre) that the path fills. */
export function coverage(path: string): number {
  const polygons = outlines(path);
  let inside = 0;
  for (let x = 0.5; x < 80; x++) {
    for (let y = 0.5; y < 60; y++) if (winds(polygons, x, y)) inside++;
  }
  return inside / (80 * 60);
}
