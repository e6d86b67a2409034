export { OrderApprovalScreen as default } from '@/screens/approval/OrderApprovalScreen';
