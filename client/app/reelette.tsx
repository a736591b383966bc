export { Reelette as default } from '@/video/Reelette';
