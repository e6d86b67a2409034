export { SplashOnboardingScreen as default } from '@/screens/splash/SplashOnboardingScreen';
