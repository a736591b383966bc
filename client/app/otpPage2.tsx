export { OtpPage2 as default } from '@/account/OtpPage';
