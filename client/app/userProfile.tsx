export { UserProfile as default } from '@/library/UserProfile';
