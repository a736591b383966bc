export { ShortzStackLayout as default } from '@/shell/StackLayouts';
