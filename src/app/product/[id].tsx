export { ProductDetailScreen as default } from '@/screens/shell/lazyScreens';
