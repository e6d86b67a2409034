// The grid's rows as the list's own items: each row an array kept from one
// render to the next while the products and the column count stay, so a row
// that is already mounted sees the same props and renders nothing again when
// the list adds or drops rows around it.
import type { Product } from '@/api/types';

export type GridRowItems = readonly Product[];

/** `products` cut into rows of `columns` (the last one may be shorter). */
export function gridRows(products: readonly Product[], columns: number): GridRowItems[] {
  const rows: GridRowItems[] = [];
  for (let start = 0; start < products.length; start += columns) rows.push(products.slice(start, start + columns));
  return rows;
}

/** A row is known by its products, so a row whose products change is a new row. */
export const gridRowKey = (row: GridRowItems) => row.map((product) => product.id).join(':');
