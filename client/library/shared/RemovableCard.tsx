import { StyleSheet, View } from 'react-native';
import { Card } from '@/components/Card';
import { IconButton } from '@/components/IconButton';
import { colors } from '@/components/theme';

export interface RemovableCardProps {
  picture: string;
  title: string;
  onPress: () => void;
  onRemove: () => void;
}

/** A poster card with a small close mark in its top right corner that removes it without opening it. */
export function RemovableCard({ picture, title, onPress, onRemove }: RemovableCardProps) {
  return (
    <View>
      <Card picture={picture} title={title} onPress={onPress} />
      <IconButton
        icon="close-outline"
        accessibilityLabel={`Remove ${title}`}
        onPress={onRemove}
        size={28}
        iconSize={18}
        iconColor={colors.text}
        style={styles.remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  remove: { position: 'absolute', top: 6, right: 6 },
});
