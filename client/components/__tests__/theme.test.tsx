/*
 * Checks the icon drawing and the back button. The icon cases read the SVG markup handed to the
 * drawing host, first from the default set, then from a set registered around the icons, and then
 * compare the kept set with the eva-icons package. The back button needs a router with a screen to
 * return to, so it runs in a two-route app.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { act, fireEvent, renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { drawnAs, hostOfType, hostsOfType } from '@/test/hosts';
import { BackButton } from '../BackButton';
import evaIcons from 'eva-icons/eva-icons.json';
import { Icon, IconRegistry } from '../Icon';
import { iconSet } from '../iconSet';

const svgOf = () => hostOfType(drawnAs.svg).props as { xml: string; width: number; color: string };

describe('Icon', () => {
  // The fragments are pieces of markup particular to the filled and the outline form, so drawing
  // the wrong one of the two fails.
  it.each([
    ['home', '<rect x="10" y="14" width="4" height="7"/>'],
    ['home-outline', 'M20.42 10.18L12.71 2.3'],
  ] as const)(
    'draws the Eva form %s on a 24 by 24 grid in the asked colour and size',
    async (name, fragment) => {
      await render(<Icon name={name} size={30} color="#123456" />);
      const svg = svgOf();
      expect(svg.xml).toContain('viewBox="0 0 24 24"');
      expect(svg.xml).toContain(fragment);
      expect(svg).toMatchObject({ width: 30, color: '#123456' });
    },
  );

  it('passes an accessibility label through', async () => {
    await render(<Icon name="search-outline" accessibilityLabel="Search" />);
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  });

  it('draws from the registered set, and nothing for a name it lacks', async () => {
    await render(
      <IconRegistry icons={{ 'home-outline': '<circle cx="12" cy="12" r="4"/>' }}>
        <Icon name="home-outline" />
        <Icon name="film" />
        <Text>after</Text>
      </IconRegistry>,
    );
    // Two icons are asked for but the registered set holds one, so "film" adds no SVG and raises
    // no error.
    expect(hostsOfType(drawnAs.svg)).toHaveLength(1);
    expect(svgOf().xml).toContain('<circle cx="12" cy="12" r="4"/>');
  });

  it("carries eva-icons' own markup for each icon it keeps", () => {
    for (const [name, markup] of Object.entries(iconSet)) {
      // Compares pairs rather than bare markup, so a failure names the icon that differs.
      expect([name, markup]).toEqual([name, evaIcons[name as keyof typeof evaIcons]]);
    }
  });
});

describe('BackButton', () => {
  it('is announced as "Back" and returns to the previous screen', async () => {
    const { getPathname } = await renderRouter(
      { index: () => <Text>Start screen</Text>, details: () => <BackButton /> },
      { initialUrl: '/' },
    );
    // Pushing from the start screen puts an entry in the history; Back needs one to return to.
    await act(() => router.push('/details'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Start screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/');
  });
});
