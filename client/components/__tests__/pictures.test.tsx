/*
 * Draws components that contain pictures and checks what a screen reader is told about them. draw
 * mounts one element under a new store in a one-route app, and pictures then reads the props of
 * the image hosts on screen, so it has to be called after draw has finished. Ornamental images
 * must be hidden, while a poster must carry its title.
 */
import type { ReactElement } from 'react';
import { renderRouter } from 'expo-router/testing-library';
import { TestProviders } from '@/test/providers';
import { makeStore } from '@/state/store';
import { decorativePicture, drawnAs, hostsOfType } from '@/test/hosts';
import { List } from '../List';
import { MediaCard } from '../MediaCard';
import { BackgroundLayout, BackgroundMediaLayout } from '../PageBackground';

const pictures = () => hostsOfType(drawnAs.picture).map((image) => image.props);

async function draw(ui: ReactElement) {
  await renderRouter(
    { index: () => <TestProviders store={makeStore()}>{ui}</TestProviders> },
    { initialUrl: '/' },
  );
}

describe('pictures and screen readers', () => {
  it.each<[string, ReactElement]>([
    ['the bullet of a benefit row', <List key="list" title="Ratings" description="Rate it." />],
    ['a page background', <BackgroundLayout key="plain" />],
    ['a title backdrop', <BackgroundMediaLayout key="media" backdropImage="/dune.jpg" />],
  ])('%s is decorative: hidden from assistive technology, an empty text alternative', async (_case, ui) => {
    await draw(ui);
    // An empty list would let the loop below pass without checking anything.
    expect(pictures().length).toBeGreaterThan(0);
    for (const picture of pictures()) {
      expect(picture).toMatchObject(decorativePicture);
    }
  });

  it('a poster is named by the title it shows', async () => {
    await draw(<MediaCard item={{ id: 3, name: 'Dark', poster_path: '/d.jpg' }} navigateTo="series" />);
    expect(pictures()).toEqual([expect.objectContaining({ accessibilityLabel: 'Dark' })]);
    // Accepts an absent `accessible` as well as true; an explicit false would take the poster away
    // from screen readers despite its label.
    expect(pictures()[0].accessible).not.toBe(false);
  });
});
