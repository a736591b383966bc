export { HomeScreen as default } from '@/discovery/Home/HomeScreen';
