import { ComingSoonScreen } from '@/screens/coming-soon/ComingSoonScreen';

export function AuthScreen() {
  return <ComingSoonScreen title="تسجيل الدخول" />;
}

export default AuthScreen;
