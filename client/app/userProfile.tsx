export { UserProfileScreen as default } from '@/library/UserProfile/UserProfileScreen';
