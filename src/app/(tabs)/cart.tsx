export { CartScreen as default } from '@/screens/shell/lazyScreens';
