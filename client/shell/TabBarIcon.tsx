import type { ColorValue } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';

/** An icon of the Eva set in the tab's current colour. */
export function TabBarIcon({ name, color }: { name: IconName; color: ColorValue }) {
  return <Icon name={name} size={24} color={color} />;
}
