export { OrderTrackingScreen as default } from '@/screens/order/OrderTrackingScreen';
