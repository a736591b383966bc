export { ResetPassword as default } from '@/account/ResetPassword';
