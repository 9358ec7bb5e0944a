import type { Db } from './db.ts';
import { prepared } from './db.ts';
import { subtree } from './catalogue.ts';

// The collections and the tree of subcategories beneath each, with the search choices of the designs below a node.

export interface CategoryRow {
  id_category: number;
  name: string;
  img: string | null;
  is_stock_avail: number | null;
  is_new: number;
}

export interface SubcategoryRow {
  id_subcategory: number;
  id_category: number;
  id_parent: number | null;
  name: string;
  img: string | null;
}

const subcategoryColumns = 'id_subcategory, id_category, id_parent, name, img';

export function activeCategories(db: Db): CategoryRow[] {
  return prepared(
    db,
    'SELECT id_category, name, img, is_stock_avail, is_new FROM categories WHERE active = 1 ORDER BY sort',
  ).all() as CategoryRow[];
}

export function activeCategoryExists(db: Db, idCategory: number): boolean {
  return prepared(db, 'SELECT 1 FROM categories WHERE id_category = ? AND active = 1').get(idCategory) !== undefined;
}

export function subcategoryExists(db: Db, idSubcategory: number): boolean {
  return prepared(db, 'SELECT 1 FROM subcategories WHERE id_subcategory = ?').get(idSubcategory) !== undefined;
}

/** The first level of a category's tree. */
export function topSubcategories(db: Db, idCategory: number): SubcategoryRow[] {
  return prepared(
    db,
    `SELECT ${subcategoryColumns} FROM subcategories WHERE id_category = ? AND id_parent IS NULL ORDER BY sort`,
  ).all(idCategory) as SubcategoryRow[];
}

export function childSubcategories(db: Db, idParent: number): SubcategoryRow[] {
  return prepared(db, `SELECT ${subcategoryColumns} FROM subcategories WHERE id_parent = ? ORDER BY sort`).all(
    idParent,
  ) as SubcategoryRow[];
}

/** Weight classes and sizes of the designs below a node, as the search panel offers them. */
export function optionsBelow(db: Db, idSubcategory: number) {
  const ids = JSON.stringify(subtree(db, idSubcategory));
  const weight = prepared(
    db,
    `SELECT DISTINCT w.id_weight, w.label AS weight FROM products p JOIN weight_classes w ON w.id_weight = p.id_weight
     WHERE p.id_subcategory IN (SELECT value FROM json_each(?)) ORDER BY w.id_weight`,
  ).all(ids);
  const size = prepared(
    db,
    `SELECT DISTINCT s.id_size, s.label AS size FROM products p JOIN sizes s ON s.id_size = p.id_size
     WHERE p.id_subcategory IN (SELECT value FROM json_each(?)) ORDER BY s.id_size`,
  ).all(ids) as { id_size: number; size: string }[];
  return { weight, size: size.map((s) => ({ id_size: String(s.id_size), size: s.size })) };
}
