export { SavedScreen as default } from '@/library/Saved/SavedScreen';
