import { StyleSheet } from 'react-native';
import { Sheet, type SheetProps } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { colors, fontWeights, radii, spacing } from '@/components/theme';

type TitledSheetProps = Omit<SheetProps, 'label' | 'presence' | 'style' | 'topStart'> & {
  /** The sheet's name, drawn in its top row and read as the dialog's name. */
  title: string;
};

/** The community's dialogs over every sheet (its rules, the Report/Block menu): a modal sheet named by its title. */
export function TitledSheet({ title, ...sheet }: TitledSheetProps) {
  return (
    <Sheet
      {...sheet}
      label={title}
      presence="modal"
      style={styles.sheet}
      topStart={
        <Text preset="lead" style={styles.title}>
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    padding: spacing.md,
  },
  title: { color: colors.text, fontWeight: fontWeights.bold, flexShrink: 1 },
});
