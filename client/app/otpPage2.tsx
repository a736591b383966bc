export { RecoveryCodeScreen as default } from '@/account/Verification/VerificationScreen';
