export { CartScreen as default } from '@/screens/cart/CartScreen';
