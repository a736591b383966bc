export { ForgotPasswordScreen as default } from '@/account/Recovery/ForgotPasswordScreen';
