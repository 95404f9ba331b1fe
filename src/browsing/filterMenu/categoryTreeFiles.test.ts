import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CategoryNode } from '../../model/categoryTrees';
import { titledTrees } from '../../core/filterState';

/** The argument of the one `filtermenucallback(...)` statement a data file holds. */
function readTreeFile(name: string): CategoryNode[] {
  const file = path.resolve(import.meta.dirname, '../../../resources/json', `${name}.js`);
  const text = readFileSync(file, 'utf8');
  const call = /^\s*filtermenucallback\(([\s\S]*)\);?\s*$/.exec(text);
  if (!call) throw new Error(`${name} is not one filtermenucallback statement`);
  return JSON.parse(call[1] ?? '') as CategoryNode[];
}

const menuData = titledTrees();

/** The id of each male category in the data files, by its id in the menu's tree. */
const maleIds = new Map<number, number>([
  [1390896, 1380502],
  [1390897, 1380503],
  [1390906, 1380504],
  [1390910, 1380505],
  ...Array.from({ length: 8 }, (_, i) => [1390898 + i, 1380506 + i] as [number, number]),
  ...Array.from({ length: 3 }, (_, i) => [1390907 + i, 1380514 + i] as [number, number]),
  [1390911, 1380517],
  [0, 0],
]);

/** A tree with every `CategoryId` mapped and `ParentId` left out, for comparing shape, order and titles. */
function shape(
  nodes: readonly CategoryNode[],
  id: (categoryId: number) => number = (same) => same,
): unknown[] {
  return nodes.map((node) => ({
    CategoryId: id(node.CategoryId),
    Title: node.Title,
    Children: shape(node.Children ?? [], id),
  }));
}

/** Every `ParentId` that breaks the rule: 0 for a root; the root for headers, first entries of a group and
 * the root's own categories; the group's first category for the other entries of a group. */
function parentIdFaults(root: CategoryNode): string[] {
  const faults: string[] = [];
  const expect = (node: CategoryNode, parent: number) => {
    if (node.ParentId !== parent) faults.push(`${node.Title}: ${node.ParentId}, not ${parent}`);
  };
  expect(root, 0);
  for (const child of root.Children ?? []) {
    expect(child, root.CategoryId);
    if (child.CategoryId !== 0) continue;
    const [first, ...rest] = child.Children ?? [];
    if (first) expect(first, root.CategoryId);
    for (const node of rest) expect(node, first?.CategoryId ?? root.CategoryId);
  }
  return faults;
}

const files = {
  CategoryTree: readTreeFile('CategoryTree'),
  FemaleCategoryTree: readTreeFile('FemaleCategoryTree'),
  MaleCategoryTree: readTreeFile('MaleCategoryTree'),
};

describe('the category tree data files', () => {
  it.each([
    ['CategoryTree', [1379235, 'Women All', 1380502, 'Men All']],
    ['FemaleCategoryTree', [1379235, 'All']],
    ['MaleCategoryTree', [1380502, 'All']],
  ] as const)('%s holds the roots %j', (name, roots) => {
    expect(files[name].flatMap((root) => [root.CategoryId, root.Title])).toEqual(roots);
  });

  it.each([
    ['CategoryTree', 0],
    ['FemaleCategoryTree', 0],
  ] as const)(
    'below the female root, %s equals the female tree of the menu in ids, titles, order and parents',
    (name, index) => {
      expect(files[name][index]?.Children).toEqual(menuData.female[0]?.Children);
    },
  );

  it.each([
    ['CategoryTree', 1],
    ['MaleCategoryTree', 0],
  ] as const)(
    '%s has the shape, order and titles of the male tree of the menu, with the ids of the table',
    (name, index) => {
      const male = files[name][index];
      const expected = shape(menuData.male, (id) => maleIds.get(id) ?? -1)[0] as { Children: unknown[] };
      expect(shape(male?.Children ?? [])).toEqual(expected.Children);
    },
  );

  it.each(Object.entries(files))('%s follows the ParentId rule in every node', (_name, roots) => {
    expect(roots.flatMap(parentIdFaults)).toEqual([]);
  });

  it('names every male id of the table once, and no female id', () => {
    const ids = (nodes: readonly CategoryNode[]): number[] =>
      nodes.flatMap((node) => [node.CategoryId, ...ids(node.Children ?? [])]).filter((id) => id !== 0);
    const male = ids(files.MaleCategoryTree).sort();
    expect(male).toEqual([...maleIds.values()].filter((id) => id !== 0).sort());
    expect(new Set(male).size).toBe(male.length);
    expect(ids(files.FemaleCategoryTree).filter((id) => male.includes(id))).toEqual([]);
  });
});
