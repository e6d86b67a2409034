import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function CheckoutScreen() {
  return <ComingSoonScreen title="إتمام الطلب" />;
}

export default CheckoutScreen;
