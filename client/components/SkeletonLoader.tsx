/*
 * Draws a loading placeholder: one animated value loops from 0 to 1 and is mapped to the band's
 * sideways offset, while the box clips whatever lies outside it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { colors } from './theme';

/**
 * Milliseconds for one pass whatever the width, so a wider box has a faster band.
 */
export const SWEEP_MS = 1500;

export interface SkeletonLoaderProps {
  /**
   * A plain number, since it is negated for the band's starting offset; height goes only into the
   * style and may be a percentage.
   */
  width: number;
  height: DimensionValue;
  borderRadius?: number;
}

/** A placeholder box with a band sweeping left to right, restarting from the left each cycle. */
export function SkeletonLoader({ width, height, borderRadius = 0 }: SkeletonLoaderProps) {
  // Kept in a ref so that a re-render neither resets the sweep nor reruns the effect.
  const sweep = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each iteration starts again from -width: the band never travels backwards.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
      { iterations: -1, resetBeforeIteration: true },
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [sweep]);

  // At width 200 the band moves from -200 through 0 at half time to 200; it is out of sight at
  // both ends, which hides the jump back.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      testID="skeleton-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.box, { width, height, borderRadius }]}
    >
      <Animated.View testID="skeleton-band" style={[styles.band, { width, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.raised, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.screen, opacity: 0.4 },
});
