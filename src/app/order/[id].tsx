export { OrderTrackingScreen as default } from '@/screens/shell/lazyScreens';
