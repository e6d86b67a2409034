// The web build's lazy screens: each one's code (and what only it uses, such
// as location and the picture picker for the checkout) stays out of the first
// download and is fetched when the screen is first shown. Deep links and
// notification routes open them the same way.
import type { ComponentType } from 'react';

import { loadAllGlyphs } from '@/components/glyphs';

import type * as NativeScreens from './lazyScreens';
import { lazyScreen as lazyCode } from './lazyScreen';

type Screens = typeof NativeScreens;

// The other screens' glyphs arrive with the first of them, so none of their
// icons is drawn empty for a moment.
const lazyScreen = (load: () => Promise<{ default: ComponentType }>) =>
  lazyCode(() => Promise.all([load(), loadAllGlyphs()]).then(([module]) => module));

export const AccountScreen: Screens['AccountScreen'] = lazyScreen(() => import('@/screens/account/AccountScreen'));
export const AuthScreen: Screens['AuthScreen'] = lazyScreen(() => import('@/screens/auth/AuthScreen'));
export const CartScreen: Screens['CartScreen'] = lazyScreen(() => import('@/screens/cart/CartScreen'));
const categories = lazyScreen(() => import('@/screens/categories/CategoriesScreen'));
export const CategoriesScreen: Screens['CategoriesScreen'] = categories;
/** Home's corner tiles open this tab: its code is fetched once the home has painted (screenWarmup). */
export const preloadCategoriesScreen = categories.preload;
export const CheckoutScreen: Screens['CheckoutScreen'] = lazyScreen(() => import('@/screens/checkout/CheckoutScreen'));
export const FavoritesScreen: Screens['FavoritesScreen'] = lazyScreen(() => import('@/screens/favorites/FavoritesScreen'));
export const NotFoundScreen: Screens['NotFoundScreen'] = lazyScreen(() => import('@/screens/not-found/NotFoundScreen'));
export const OrderApprovalScreen: Screens['OrderApprovalScreen'] = lazyScreen(() => import('@/screens/approval/OrderApprovalScreen'));
export const OrderTrackingScreen: Screens['OrderTrackingScreen'] = lazyScreen(() => import('@/screens/order/OrderTrackingScreen'));
export const ProductDetailScreen: Screens['ProductDetailScreen'] = lazyScreen(() => import('@/screens/product/ProductDetailScreen'));
export const SearchScreen: Screens['SearchScreen'] = lazyScreen(() => import('@/screens/search/SearchScreen'));
