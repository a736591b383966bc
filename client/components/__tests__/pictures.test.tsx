import type { ReactElement } from 'react';
import { Image } from 'expo-image';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'react-redux';
import { makeStore } from '@/state/store';
import { List } from '../List';
import { MediaCard } from '../MediaCard';
import { BackgroundLayout, BackgroundMediaLayout } from '../PageBackground';

const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props);

function draw(ui: ReactElement) {
  renderRouter({ index: () => <Provider store={makeStore()}>{ui}</Provider> }, { initialUrl: '/' });
}

describe('pictures and screen readers', () => {
  it.each<[string, ReactElement]>([
    ['the bullet of a benefit row', <List key="list" title="Ratings" description="Rate it." />],
    ['a page background', <BackgroundLayout key="plain" />],
    ['a title backdrop', <BackgroundMediaLayout key="media" backdropImage="/dune.jpg" />],
  ])('%s is decorative: hidden from assistive technology, an empty text alternative', (_case, ui) => {
    draw(ui);
    expect(pictures().length).toBeGreaterThan(0);
    for (const picture of pictures()) {
      expect(picture).toMatchObject({ accessible: false, accessibilityLabel: '', 'aria-hidden': true });
    }
  });

  it('a poster is named by the title it shows', () => {
    draw(<MediaCard item={{ id: 3, name: 'Dark', poster_path: '/d.jpg' }} navigateTo="series" />);
    expect(pictures()).toEqual([expect.objectContaining({ accessibilityLabel: 'Dark' })]);
    expect(pictures()[0].accessible).not.toBe(false);
  });
});
