import { IconButton } from './IconButton';

/** The circular chevron at the right end of a section header. */
export function ArrowButton({
  onPress,
  accessibilityLabel,
}: {
  onPress: () => void;
  accessibilityLabel: string;
}) {
  return (
    <IconButton
      icon="chevron-right-outline"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      size={36}
      iconSize={22}
    />
  );
}
