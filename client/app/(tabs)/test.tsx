export { TabFiveScreen as default } from '@/shell/TabFiveScreen';
