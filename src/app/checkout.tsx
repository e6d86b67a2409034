export { CheckoutScreen as default } from '@/screens/shell/lazyScreens';
