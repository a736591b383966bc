export { SearchScreen as default } from '@/discovery/Search/SearchScreen';
