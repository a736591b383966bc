import { useEffect } from 'react';
import { Pressable, StyleSheet, type AccessibilityActionEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppImage, type AppImageProps } from './AppImage';
import { Text } from './Text';
import { colors, radii } from './theme';

export const CARD_WIDTH = 140;
/**
 * The picture, fade and title heights are literals that add up to this: 210 + a 28 title line +
 * two 1-wide borders = 240. Change them together, or the title is clipped or leaves a gap.
 */
export const CARD_HEIGHT = 240;

export interface CardProps {
  picture: string;
  title: string;
  onPress: () => void;
  /** A long press (the card's menu, where it has one). */
  onLongPress?: () => void;
  /** How soon the picture is fetched beside the others; "high" for what the first view shows. */
  priority?: AppImageProps['priority'];
  /** Called once the picture is drawn or has failed; at once for a card without one. */
  onPictureDone?: () => void;
}

/** A long press, and the same offered to a screen reader as an action of its own. */
const longPressProps = (onLongPress: () => void) => ({
  onLongPress,
  accessibilityActions: [{ name: 'longpress', label: 'Options' }],
  onAccessibilityAction: (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onLongPress();
  },
});

/** The poster card look shared by `MediaCard` and `VideoCard`. */
export function Card({ picture, title, onPress, onLongPress, priority, onPictureDone }: CardProps) {
  useEffect(() => {
    if (!picture) onPictureDone?.();
  }, [picture, onPictureDone]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      {...(onLongPress && longPressProps(onLongPress))}
      style={styles.card}
    >
      <AppImage
        source={picture ? { uri: picture } : undefined}
        accessibilityLabel={title}
        contentFit="cover"
        priority={priority}
        // A picture the first view shows is asked for as it is placed, not once the browser has laid it out.
        loading={priority === 'high' ? 'eager' : undefined}
        onLoad={onPictureDone}
        onError={onPictureDone}
        style={styles.picture}
      />
      <LinearGradient colors={['transparent', colors.card]} style={styles.fade} pointerEvents="none" />
      <Text preset="label" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  picture: { width: CARD_WIDTH, height: 210 },
  fade: { position: 'absolute', left: 0, right: 0, top: 150, height: 60 },
  title: {
    textAlign: 'center',
    paddingHorizontal: 6,
    lineHeight: 28,
  },
});
