export { SignUpCodeScreen as default } from '@/account/Verification/VerificationScreen';
