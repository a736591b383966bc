export { SeriesStackLayout as default } from '@/shell/StackLayouts';
