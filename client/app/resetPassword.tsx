export { ResetPasswordScreen as default } from '@/account/Recovery/ResetPasswordScreen';
