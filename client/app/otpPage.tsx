export { OtpPage as default } from '@/account/OtpPage';
