/*
 * Runs one set of tests over four page layouts, which differ in the picture they draw, its height
 * and the list component that scrolls them. The tests check the picture behind the children, the
 * order of children and rows, and the top margin with and without `flushTop`.
 */
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { IOFlatList } from 'react-native-intersection-observer';
import { render, screen } from '@testing-library/react-native';
import pageBackground from '@/assets/images/page-background.jpg';
import { drawnAs, drawnBy, hostOfType } from '@/test/hosts';
import {
  BackgroundLayout,
  BackgroundLayoutOptimised,
  BackgroundMediaLayout,
  BackgroundMediaLayoutOptimised,
  type MediaBackgroundProps,
} from '../PageBackground';

// A top inset of 24 makes the inset visible in the layout: the column's margin is 24 by default
// and 0 with `flushTop`.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => ({ top: 24, right: 0, bottom: 0, left: 0 }),
}));

// The title's backdrop at TMDB's full size (the address keeps the record path's own leading slash).
const backdrop = { uri: expect.stringMatching(/\/t\/p\/original\/+dune\.jpg$/) };

// Each row holds the layout's name, the component, the expected picture, its height and the
// expected list type. All four layouts are given a `backdropImage`, yet the first two must still
// draw the bundled page picture.
describe.each<[string, ComponentType<MediaBackgroundProps>, unknown, number, ComponentType<never>]>([
  ['BackgroundLayout', BackgroundLayout, pageBackground, 300, IOFlatList as never],
  ['BackgroundLayoutOptimised', BackgroundLayoutOptimised, pageBackground, 300, FlatList as never],
  ['BackgroundMediaLayout', BackgroundMediaLayout, backdrop, 350, IOFlatList as never],
  ['BackgroundMediaLayoutOptimised', BackgroundMediaLayoutOptimised, backdrop, 350, FlatList as never],
])('%s', (_name, Layout, picture, height, scroller) => {
  // The column is found as the parent of the first child, so every test here has to render a text
  // reading "first".
  const column = () => StyleSheet.flatten(screen.getByText('first').parent?.props.style);

  it(`draws its picture ${height} high behind the children, inside its scroller`, async () => {
    await render(
      <Layout backdropImage="/dune.jpg">
        <Text>first</Text>
        <Text>second</Text>
      </Layout>,
    );
    expect(hostOfType(drawnAs.picture).props.source).toEqual([picture]);
    expect(screen.getByTestId('page-picture')).toHaveStyle({ height, position: 'absolute', top: 0 });
    expect(drawnBy(scroller)).toEqual([hostOfType(drawnAs.scroller)]);
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(column()).toMatchObject({ marginTop: 24, paddingHorizontal: 10, paddingTop: 6, gap: 16 });
  });

  it('draws its rows after the children, in order, inside the same scroller', async () => {
    await render(
      <Layout backdropImage="/dune.jpg" rows={[<Text key="a">row a</Text>, <Text key="b">row b</Text>]}>
        <Text>first</Text>
      </Layout>,
    );
    // The pattern matches "first", "row a" and "row b" in one query, whose results come in tree
    // order, so the comparison proves the order too.
    expect(screen.getAllByText(/^(first|row .)$/).map((node) => node.props.children)).toEqual([
      'first',
      'row a',
      'row b',
    ]);
    expect(hostOfType(drawnAs.scroller)).toBeTruthy();
  });

  it('starts at the very top with flushTop, below no inset', async () => {
    await render(
      <Layout backdropImage="/dune.jpg" flushTop>
        <Text>first</Text>
      </Layout>,
    );
    expect(column()).toMatchObject({ marginTop: 0 });
  });
});
