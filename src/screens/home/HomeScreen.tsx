import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function HomeScreen() {
  return <ComingSoonScreen title="الرئيسية" showHomeButton={false} />;
}

export default HomeScreen;
