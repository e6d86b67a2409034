// Which favourites the screen lists: the device's own records, in the order
// they were marked, or the server's list while it has any.
import { readProductList } from '@/api/readProduct';
import type { FavoritesAnswer, Product } from '@/api/types';
import { isRecord } from '@/lib/json';

/** The server's products the app can show and sell, each once (a repeated id would draw the same card twice). */
export const readFavoriteProducts = (answer: FavoritesAnswer | undefined): Product[] => readProductList(answer?.products);

/** The device list: each marked id with a known record, newest mark first; ids without one are left out. */
export function deviceFavorites(favoriteIds: readonly number[], cache: Readonly<Record<string, Product>>): Product[] {
  return favoriteIds.flatMap((id) => {
    const product = cache[String(id)];
    return isRecord(product) && product.id === id ? [product] : [];
  });
}

/** While signed in, a non-empty server list takes the place of the device list. */
export const favoritesToShow = (device: Product[], server: Product[] | undefined, signedIn: boolean): Product[] =>
  signedIn && server !== undefined && server.length > 0 ? server : device;
