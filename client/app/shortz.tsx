export { ShortzScreen as default } from '@/video/Shortz/ShortzScreen';
