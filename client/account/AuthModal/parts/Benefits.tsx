/*
 * Lists the account benefits it is given under a heading styled like those of the two forms.
 */
import { StyleSheet, View } from 'react-native';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { spacing } from '@/components/theme';
import type { Benefit } from '../useAuthModalModel';
import { formStyles } from './formStyles';

/**
 * The title doubles as the React key, so titles must be unique; an empty array leaves the heading
 * alone.
 */
export function Benefits({ benefits }: { benefits: Benefit[] }) {
  return (
    <View style={styles.benefits}>
      <Text accessibilityRole="header" style={formStyles.heading}>
        Benefits of your Account
      </Text>
      {benefits.map((benefit) => (
        <List key={benefit.title} title={benefit.title} description={benefit.description} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  benefits: { gap: spacing.md },
});
