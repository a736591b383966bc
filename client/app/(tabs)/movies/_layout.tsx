export { MoviesStackLayout as default } from '@/shell/StackLayouts';
