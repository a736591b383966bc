export { UserRatings as default } from '@/library/UserRatings';
