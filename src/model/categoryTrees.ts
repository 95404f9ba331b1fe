// Pure data, imported by the development service too: keep it free of imports.

/** A node of a category tree; `CategoryId` 0 marks a group header. */
export interface CategoryNode {
  CategoryId: number;
  ParentId: number;
  Title: string;
  Children?: CategoryNode[];
}

/** The text keys of the tree titles, as the filter menu's texts name them. */
export interface CategoryTemplate {
  CategoryId: number;
  ParentId: number;
  /** The `txt_` key of the title. */
  titleKey: string;
  /** The English title. */
  title: string;
  Children?: CategoryTemplate[];
}

function group(
  root: number,
  titleKey: string,
  title: string,
  children: [number, string, string][],
): CategoryTemplate {
  const first = children[0]?.[0] ?? root;
  return {
    CategoryId: 0,
    ParentId: root,
    titleKey,
    title,
    Children: children.map(([id, key, text], index) => ({
      CategoryId: id,
      ParentId: index === 0 ? root : first,
      titleKey: key,
      title: text,
      Children: [],
    })),
  };
}

function leaf(root: number, id: number, titleKey: string, title: string): CategoryTemplate {
  return { CategoryId: id, ParentId: root, titleKey, title, Children: [] };
}

const femaleRoot = 1379235;
const maleRoot = 1390896;

/** The two trees with their title keys, in menu order. */
export const categoryTemplates: Readonly<Record<'female' | 'male', CategoryTemplate[]>> = {
  female: [
    {
      CategoryId: femaleRoot,
      ParentId: 0,
      titleKey: 'txt_Menu_All',
      title: 'All',
      Children: [
        group(femaleRoot, 'txt_Menu_Clothing', 'Clothing', [
          [1379321, 'txt_Menu_AllClothing', 'All Clothing'],
          [1379433, 'txt_Menu_Dresses', 'Dresses'],
          [1379429, 'txt_Menu_JumpersAndCardigans', 'Jumpers & Cardigans'],
          [1379324, 'txt_Menu_Tops', 'Tops'],
          [1379436, 'txt_Menu_CoatsJackets', 'Coats & Jackets'],
          [1379323, 'txt_Menu_Jeans', 'Jeans'],
          [1379413, 'txt_Menu_Skirts', 'Skirts'],
          [1379425, 'txt_Menu_Pants', 'Pants'],
          [1379441, 'txt_Menu_Shorts', 'Shorts'],
        ]),
        group(femaleRoot, 'txt_Menu_Shoes', 'Shoes', [
          [1379575, 'txt_Menu_AllShoes', 'All Shoes'],
          [1379607, 'txt_Menu_Boots', 'Boots'],
          [1379613, 'txt_Menu_Flats', 'Flats'],
          [1379598, 'txt_Menu_Heels', 'Heels'],
          [1379621, 'txt_Menu_Sandals', 'Sandals'],
          [1380495, 'txt_Menu_Sneakers', 'Sneakers'],
        ]),
        leaf(femaleRoot, 1380499, 'txt_Menu_Bags', 'Bags'),
        leaf(femaleRoot, 1380498, 'txt_Menu_Accessories', 'Accessories'),
      ],
    },
  ],
  male: [
    {
      CategoryId: maleRoot,
      ParentId: 0,
      titleKey: 'txt_Menu_All',
      title: 'All',
      Children: [
        group(maleRoot, 'txt_Menu_Clothing', 'Clothing', [
          [1390897, 'txt_Menu_AllClothing', 'All Clothing'],
          [1390898, 'txt_TShirtsSinglets', 'T-Shirts & Singlets'],
          [1390899, 'txt_ShirtsPolos', 'Shirts & Polos'],
          [1390900, 'txt_Menu_CoatsJackets', 'Coats & Jackets'],
          [1390901, 'txt_Menu_Pants', 'Pants'],
          [1390902, 'txt_Menu_Jeans', 'Jeans'],
          [1390903, 'txt_Menu_SweatsAndHoodies', 'Sweats & Hoodies'],
          [1390904, 'txt_Menu_JumpersAndCardigans', 'Jumpers & Cardigans'],
          [1390905, 'txt_Menu_Shorts', 'Shorts'],
        ]),
        group(maleRoot, 'txt_Menu_Shoes', 'Shoes', [
          [1390906, 'txt_Menu_AllShoes', 'All Shoes'],
          [1390907, 'txt_Menu_Sneakers', 'Sneakers'],
          [1390908, 'txt_Menu_CasualShoes', 'Casual Shoes'],
          [1390909, 'txt_Menu_Boots', 'Boots'],
        ]),
        leaf(maleRoot, 1390911, 'txt_Menu_Bags', 'Bags'),
        leaf(maleRoot, 1390910, 'txt_Menu_Accessories', 'Accessories'),
      ],
    },
  ],
};

/** Builds a tree of nodes from the templates, titling each node with `titleOf(key, English title)`. */
export function buildCategoryTree(
  templates: readonly CategoryTemplate[],
  titleOf: (titleKey: string, englishTitle: string) => string,
): CategoryNode[] {
  return templates.map((node) => ({
    CategoryId: node.CategoryId,
    ParentId: node.ParentId,
    Title: titleOf(node.titleKey, node.title),
    Children: buildCategoryTree(node.Children ?? [], titleOf),
  }));
}

/** Every non-zero category id of a tree, depth first, each node before its children. */
export function categoryIdsOf(
  nodes: readonly { CategoryId: number; Children?: readonly unknown[] }[],
): number[] {
  const ids: number[] = [];
  const walk = (list: readonly { CategoryId: number; Children?: readonly unknown[] }[]) => {
    for (const node of list) {
      if (node.CategoryId !== 0) ids.push(node.CategoryId);
      if (node.Children?.length) walk(node.Children as { CategoryId: number; Children?: unknown[] }[]);
    }
  };
  walk(nodes);
  return ids;
}

/** The roots of the two trees; a root stands for all of its gender's products. */
export const allCategoryIds: readonly number[] = [femaleRoot, maleRoot];
