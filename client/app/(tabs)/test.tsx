export { ExploreScreen as default } from '@/shell/ExploreScreen';
