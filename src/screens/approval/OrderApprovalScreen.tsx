import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function OrderApprovalScreen() {
  return <ComingSoonScreen title="الموافقة على الفاتورة" />;
}

export default OrderApprovalScreen;
