import { StyleSheet, View } from 'react-native';
import { ArrowButton } from './ArrowButton';
import { SectionTitle } from './SectionTitle';

export interface TitleHeaderProps {
  title: string;
  action?: () => void;
  hideFilter?: boolean;
}

/** A plain section header: the title, and unless `hideFilter` an arrow that calls `action`. */
export function TitleHeader({ title, action, hideFilter }: TitleHeaderProps) {
  return (
    <View style={styles.row}>
      <SectionTitle title={title} />
      {!hideFilter && <ArrowButton accessibilityLabel={`Open ${title}`} onPress={() => action?.()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
});
