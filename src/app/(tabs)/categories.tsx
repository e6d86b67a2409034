export { CategoriesScreen as default } from '@/screens/shell/lazyScreens';
