import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function SearchScreen() {
  return <ComingSoonScreen title="البحث" />;
}

export default SearchScreen;
