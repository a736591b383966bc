export { Movies as default } from '@/discovery/Movies';
