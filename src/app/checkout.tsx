export { CheckoutScreen as default } from '@/screens/checkout/CheckoutScreen';
