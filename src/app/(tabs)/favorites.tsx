export { FavoritesScreen as default } from '@/screens/shell/lazyScreens';
