export { Shortz as default } from '@/video/Shortz';
