/*
 * Renders `ScrollBar` with text cards and reads back which are mounted and in what order. One test
 * covers a long row with and without a known item width, the other the leading tile and the empty
 * note.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ScrollBar } from '../ScrollBar';

/**
 * `numbers(3)` gives 0, 1, 2, so an item's value equals its index.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);
const drawn = () => screen.queryAllByText(/^card \d+$/).map((node) => node.props.children);

describe('ScrollBar', () => {
  // With 140 the list steps by 150, the item plus its gap of 10; without a width it starts from a
  // fixed count of six.
  it.each([
    ['of the same width', 140],
    ['measured one by one', undefined],
  ])('mounts the first items of a long row %s, in order, and not the rest', async (_case, itemWidth) => {
    await render(
      <ScrollBar
        data={numbers(300)}
        itemWidth={itemWidth}
        keyExtractor={String}
        renderItem={(item) => <Text>{`card ${item}`}</Text>}
      />,
    );
    const shown = drawn();
    // Loose bounds, since the number mounted depends on the window's width when `itemWidth` is
    // known.
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.length).toBeLessThan(20);
    expect(shown).toEqual(numbers(shown.length).map((item) => `card ${item}`));
  });

  it('draws the leading tile before the items, and the empty note only without items', async () => {
    const row = (count: number) => (
      <ScrollBar
        data={numbers(count)}
        keyExtractor={String}
        renderItem={(item) => <Text>{`card ${item}`}</Text>}
        leading={<Text>add</Text>}
        empty={<Text>nothing yet</Text>}
      />
    );
    await render(row(2));
    expect(screen.getAllByText(/^(add|card \d)$/).map((node) => node.props.children)).toEqual([
      'add',
      'card 0',
      'card 1',
    ]);
    expect(screen.queryByText('nothing yet')).toBeNull();
    await screen.rerender(row(0));
    expect(screen.getByText('nothing yet')).toBeOnTheScreen();
  });
});
