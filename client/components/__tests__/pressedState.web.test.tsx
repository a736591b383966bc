/*
 * Renders toggle buttons with react-dom and reads the `aria-pressed` attribute that ends up on the
 * elements. draw does a whole cycle for one element: it mounts it, collects text and state from
 * the buttons, unmounts and returns plain pairs. The tests compare those pairs, so no live node
 * outlasts a call.
 */
import { act, type ReactElement } from 'react';
import { GenrePills } from '@/discovery/Movies/parts/GenrePills';
import { NewTitleHeader } from '../NewTitleHeader';

// Drawn by react-dom into the page as the web app is, so what the elements carry is what a screen reader gets.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');
// React expects this flag wherever `act` is used and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function draw(element: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // Rendering on a root is scheduled, not immediate; `act` flushes it so the query below finds the
  // elements.
  await act(async () => root.render(element));
  // Copied to strings before the unmount, because the container is empty afterwards.
  const toggles = Array.from(container.querySelectorAll('[role="button"], button'), (node) => [
    node.textContent,
    node.getAttribute('aria-pressed'),
  ]);
  await act(async () => root.unmount());
  container.remove();
  return toggles;
}

describe('toggles in the browser', () => {
  it.each([
    ['movie', 'true', 'false'],
    ['series', 'false', 'true'],
  ])('the Movies/Series switch in %s mode tells which half is on', async (mediaType, movies, series) => {
    const toggles = await draw(
      <NewTitleHeader
        id={5}
        title="Thrillers"
        mediaType={mediaType}
        onSwitch={jest.fn()}
        onExplore={jest.fn()}
      />,
    );
    // Matches a subset, since the header may draw other buttons, such as its arrow, that are no
    // part of the switch.
    expect(toggles).toEqual(
      expect.arrayContaining([
        ['Movies', movies],
        ['Series', series],
      ]),
    );
  });

  it('the genre pills tell which genre is on', async () => {
    const genres = [
      { id: 0, name: 'All' },
      { id: 28, name: 'Action' },
      { id: 35, name: 'Comedy' },
    ];
    // An exact list in order: the pill with id 28 is on, and the others must say "false" rather
    // than leave the attribute out.
    await expect(
      draw(
        <GenrePills genres={genres} loading={false} selectedId={28} selectedName="" onSelect={jest.fn()} />,
      ),
    ).resolves.toEqual([
      ['All', 'false'],
      ['Action', 'true'],
      ['Comedy', 'false'],
    ]);
  });
});
