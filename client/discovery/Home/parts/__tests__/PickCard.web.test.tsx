/*
 * Checks the card's two-step menu against real DOM nodes: the options control opens it, and the
 * entry inside reports the item to the callback. Controls are found by their aria-label, which
 * carries the title.
 */
import { act, type ReactElement } from 'react';
import type { MediaItem } from '@lumora/protocol';
import { PickCard } from '../PickCard';

// Drawn by react-dom into the page as the web app is, so the controls are what a browser's reader finds.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');
// React logs a warning about act unless this flag is set, as the root here is created without a
// testing library to set it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const item: MediaItem = { id: 51, title: 'Title 51', media_type: 'movie', poster_path: '/p51.jpg' };

describe('a pick card on the web', () => {
  it('offers "Not interested" from a small control named for its title', async () => {
    const onNotInterested = jest.fn();
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    await act(async () => root.render(<PickCard item={item} onNotInterested={onNotInterested} />));
    // Queries the container afresh on each call, so the same label can be checked before and after
    // the menu opens.
    const named = (label: string) => container.querySelector<HTMLElement>(`[aria-label="${label}"]`);

    expect(named('Not interested in Title 51')).toBeNull();
    await act(async () => named('Options for Title 51')!.click());
    expect(named('Not interested in Title 51')?.textContent).toBe('Not interested');
    await act(async () => named('Not interested in Title 51')!.click());
    expect(onNotInterested).toHaveBeenCalledWith(item);
    // The menu closes and the control comes back.
    expect(named('Not interested in Title 51')).toBeNull();
    expect(named('Options for Title 51')).not.toBeNull();

    await act(async () => root.unmount());
    container.remove();
  });
});
