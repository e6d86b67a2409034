import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function CategoriesScreen() {
  return <ComingSoonScreen title="الأقسام" />;
}

export default CategoriesScreen;
