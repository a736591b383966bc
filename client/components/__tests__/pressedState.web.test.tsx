/*
 * Renders toggle controls with react-dom into a real document and reads the ARIA attribute each
 * one ends up with. `draw` mounts an element, collects pairs of text and attribute, and cleans up;
 * the tests compare those pairs with the one choice that should be on.
 */
import { act, type ReactElement } from 'react';
import type { FilterMode } from '@lumora/protocol';
import { GenrePills } from '@/discovery/Movies/parts/GenrePills';
import { FeedHeader } from '@/video/shared/FeedHeader';
import { NewTitleHeader } from '../NewTitleHeader';

// Drawn by react-dom into the page as the web app is, so what the elements carry is what a screen reader gets.
const { createRoot } = jest.requireActual<{
  /**
   * `requireActual` goes past any mock of the module; the type lists just the two root methods
   * used here.
   */
  createRoot(container: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');
// React warns about updates wrapped in `act` unless this flag says the environment supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The text of each element `selector` finds, with its `attribute`. */
async function draw(element: ReactElement, selector = '[role="button"], button', attribute = 'aria-pressed') {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(element));
  // The pairs are copied out as plain strings before the unmount, which empties the container.
  const toggles = Array.from(container.querySelectorAll(selector), (node) => [
    node.textContent,
    node.getAttribute(attribute),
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

  // The flags follow the order of the labels expected below: for `tv` the third is true, which is
  // Series.
  it.each([
    ['tv', ['false', 'false', 'true', 'false', 'false']],
    ['bollywood movies', ['false', 'false', 'false', 'true', 'false']],
  ])('the filter menu of the short-video feeds on %s tells which filter is on', async (mode, checked) => {
    // The child selector takes radio entries directly under the menu, so an entry with another
    // role or a wrapper around it would be missing from the result.
    const entries = await draw(
      <FeedHeader
        filterMode={mode as FilterMode}
        dropdownOpen
        onToggleDropdown={jest.fn()}
        onPickFilter={jest.fn()}
      />,
      '[role="menu"] > [role="menuitemradio"]',
      'aria-checked',
    );
    expect(entries).toEqual(
      ['All', 'Movies', 'Series', 'Bollywood Movies', 'Bollywood Series'].map((label, at) => [
        label,
        checked[at],
      ]),
    );
  });
});
