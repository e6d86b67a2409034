// Screens that are never the first one shown, for their route files. On
// Android they are plain re-exports: every screen is in the one bundle and
// Hermes maps it, so fetching code later would only add a loading frame. The
// web build (lazyScreens.web.ts) fetches each one's code when first shown.
// To make another such screen lazy on the web, add it to both files.
export { AccountScreen } from '@/screens/account/AccountScreen';
export { AuthScreen } from '@/screens/auth/AuthScreen';
export { CartScreen } from '@/screens/cart/CartScreen';
export { CategoriesScreen } from '@/screens/categories/CategoriesScreen';
export { CheckoutScreen } from '@/screens/checkout/CheckoutScreen';
export { FavoritesScreen } from '@/screens/favorites/FavoritesScreen';
export { NotFoundScreen } from '@/screens/not-found/NotFoundScreen';
export { OrderApprovalScreen } from '@/screens/approval/OrderApprovalScreen';
export { default as OrderTrackingScreen } from '@/screens/order/OrderTrackingScreen';
export { ProductDetailScreen } from '@/screens/product/ProductDetailScreen';
export { SearchScreen } from '@/screens/search/SearchScreen';
