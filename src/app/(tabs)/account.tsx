export { AccountScreen as default } from '@/screens/shell/lazyScreens';
