export { PersonDetailsScreen as default } from '@/discovery/PersonDetails/PersonDetailsScreen';
