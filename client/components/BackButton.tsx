import { useGoBack } from '@/lib/navigation';
import { IconButton, type IconButtonProps } from './IconButton';

type BackButtonProps = Partial<Omit<IconButtonProps, 'icon' | 'accessibilityLabel'>>;

/** The circular back arrow of pushed screens: back, or home for a page opened by its address. */
export function BackButton({ onPress, ...look }: BackButtonProps) {
  const goBack = useGoBack();
  return (
    <IconButton icon="arrow-back-outline" accessibilityLabel="Back" onPress={onPress ?? goBack} {...look} />
  );
}
