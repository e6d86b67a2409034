export { AuthScreen as default } from '@/screens/shell/lazyScreens';
