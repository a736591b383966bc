export { Search as default } from '@/discovery/Search';
