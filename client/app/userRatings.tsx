export { UserRatingsScreen as default } from '@/library/UserRatings/UserRatingsScreen';
