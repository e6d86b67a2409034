import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function ProductDetailScreen() {
  return <ComingSoonScreen title="تفاصيل المنتج" />;
}

export default ProductDetailScreen;
