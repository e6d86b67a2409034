export { SearchScreen as default } from '@/screens/shell/lazyScreens';
