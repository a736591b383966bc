export { PreferenceModal as default } from '@/shell/PreferenceModal';
