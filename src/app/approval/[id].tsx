export { OrderApprovalScreen as default } from '@/screens/shell/lazyScreens';
