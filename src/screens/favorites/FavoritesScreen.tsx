import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function FavoritesScreen() {
  return <ComingSoonScreen title="المفضلة" />;
}

export default FavoritesScreen;
