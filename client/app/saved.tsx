export { Saved as default } from '@/library/Saved';
