import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function AccountScreen() {
  return <ComingSoonScreen title="حسابي" />;
}

export default AccountScreen;
