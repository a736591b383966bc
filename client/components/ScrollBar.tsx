import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { IOScrollView } from 'react-native-intersection-observer';

/** A sideways row as wide as the window, starting at the screen edge; `InView` children learn when they show. */
export function ScrollBar({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <IOScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      style={[styles.scroller, { width }]}
      contentContainerStyle={styles.content}
    >
      {children}
    </IOScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { marginLeft: -10, flexGrow: 0 },
  content: { gap: 10 },
});
