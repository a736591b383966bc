export { ReeletteScreen as default } from '@/video/Reelette/ReeletteScreen';
