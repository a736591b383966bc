/*
 * Drives the real home screen against a fake service and checks the rows of picks and the "Not
 * interested" menu on their cards. The shared setup gives each test a stored region and two
 * category sections. A test then registers its picks, usually through `answerPicks`, before it
 * renders, because home asks for them on its own. After settling, it reads the headers and buttons
 * on screen and the requests the fake service recorded. Dismissals are remembered in the closure
 * of `answerPicks`, so a second render or another request within the same test still sees them.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths, type MediaItem } from '@lumora/protocol';
import { SavedScreen } from '@/library/Saved/SavedScreen';
import { UserProfileScreen } from '@/library/UserProfile/UserProfileScreen';
import { logoutUser } from '@/state/userSlice';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn } from '@/test/poison';
import { renderScreens, screenNamed, section, sent, title } from '../../__fixtures__/discovery';
import { answerHome, settleHome, storedRegion } from '../../__fixtures__/home';
import { HomeScreen } from '../HomeScreen';
import { becauseYouLiked, FOR_YOU } from '../useHomeModel';

// The permission is refused, so no position or place name is ever needed and the two other
// functions can return nothing. Jest lifts this call above the imports, which is why the screens
// already load with the fake.
jest.mock('@/platform/location', () => ({
  deviceLocation: {
    requestForegroundPermission: jest.fn(async () => false),
    currentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));

const WELCOME = 'Explore our wide variety of Categories';
const settle = settleHome;
/** Home's rows, then the picks asked for behind them, have all come. */
const settleRows = async () => {
  // The rounds run one after another, because a request that starts only when an earlier answer
  // has arrived needs a further round for its own answer.
  for (let round = 0; round < 3; round++) await settle();
};
/**
 * A header's children may be one string or an array of pieces, so both are flattened and joined:
 * ['Section ', 2] becomes "Section 2". The list keeps the screen's order, so comparing it also
 * checks which row comes first.
 */
const headers = () => screen.getAllByRole('header').map((header) => [header.props.children].flat().join(''));
/**
 * Movies and series may share an id, so the type is part of the key, as in "movie:53" or "tv:52".
 */
const key = (item: { media_type?: string; id: number }) => `${item.media_type}:${item.id}`;

const movie51 = title(51, { media_type: 'movie', popularity: 9 });
/**
 * Any type other than "movie" makes the card open the series page, which the press on this title
 * relies on.
 */
const series52 = { id: 52, name: 'Series 52', media_type: 'tv', poster_path: '/s52.jpg' } as MediaItem;
/**
 * Stands in both default lists, so one dismissal has to clear it from two rows.
 */
const movie53 = title(53, { media_type: 'movie' });
const movie61 = title(61, { media_type: 'movie' });

/**
 * The service's picks for the signed-in viewer, holding the viewer's "Not interested" titles as the service does:
 * a dismissed title leaves every row until it is undone.
 */
function answerPicks(picks: MediaItem[] = [movie51, series52, movie53], because = [movie61, movie53]) {
  // A fresh map for each call: dismissals outlive an unmount within one test, but do not leak into
  // the next test that calls this.
  const dismissed = new Map<string, { media_id: number; media_type: string; media_name: string }>();
  const kept = (items: MediaItem[]) => items.filter((item) => !dismissed.has(key(item)));
  // The reply is a function so that the lists are filtered when the request comes, not when it is
  // registered. With the default picks and title 53 dismissed, it gives 51 and 52 with a total of
  // 2, and only 61 under the liked title. The liked group is left out only when `because` was
  // empty from the start, not when dismissals have emptied it.
  fakeService.reply('POST', paths.forYou, () => ({
    body: {
      result: {
        page: 1,
        results: kept(picks),
        total_pages: 1,
        total_results: kept(picks).length,
        because: because.length
          ? [{ media_id: 7001, media_type: 'movie', media_name: 'Liked One', results: kept(because) }]
          : [],
      },
    },
  }));
  // The whole body is stored, since the list of dismissed titles later needs the name. Dismissing
  // the same title twice keeps one entry.
  fakeService.reply('POST', paths.dismissTitle, (request) => {
    const body = request.body as { media_id: number; media_type: string; media_name: string };
    dismissed.set(key({ id: body.media_id, media_type: body.media_type }), body);
    return { body: { result: { media_id: body.media_id, media_type: body.media_type, dismissed: true } } };
  });
  // The id and type are enough to find the entry; undoing a title that was never dismissed changes
  // nothing and gets the same answer.
  fakeService.reply('POST', paths.undismissTitle, (request) => {
    const body = request.body as { media_id: number; media_type: string };
    dismissed.delete(key({ id: body.media_id, media_type: body.media_type }));
    return { body: { result: { ...body, dismissed: false } } };
  });
  fakeService.reply('GET', paths.dismissedTitles, () => ({
    body: {
      result: [...dismissed.values()].map((entry) => ({
        ...entry,
        media_poster: null,
        date_time: '2026-01-04T10:00:00.000Z',
      })),
    },
  }));
}

/**
 * The profile and saved screens are the real ones because tests act on them; the movie and series
 * pages only need a text that shows the navigation arrived.
 */
function renderHome(signedIn: boolean) {
  return renderScreens(
    {
      '(tabs)/index': HomeScreen,
      userProfile: UserProfileScreen,
      saved: SavedScreen,
      'movies/[id]': screenNamed('Movie page'),
      'series/[id]': screenNamed('Series page'),
    },
    '/',
    { signedIn },
  );
}

beforeEach(() => {
  storedRegion('IN');
  answerHome({ sections: [section(2), section(3)] });
  fakeService.reply('POST', paths.userProfile, {
    body: { result: [{ username: 'ada', email: 'ada@x.com', date_time: '2026-01-01 10:00:00' }] },
  });
  fakeService.reply('GET', paths.blockedAccounts, { body: { result: [] } });
});

describe('the rows picked for the viewer', () => {
  // Signed out, nothing may be asked, so no answer is registered. Signed in, one request is
  // expected, and its two empty lists must draw no header.
  it.each([
    ['a signed-out viewer', false, undefined, 0],
    ['a viewer with nothing kept or rated yet', true, [[], []] as const, 1],
  ])('are not drawn for %s, and home is as before', async (_name, signedIn, answer, asked) => {
    if (answer) answerPicks([...answer[0]], [...answer[1]]);
    await renderHome(signedIn);
    await settle();
    expect(sent(paths.forYou)).toHaveLength(asked);
    expect(headers()).toEqual([WELCOME, 'Explore Shortz', 'Section 2', 'Section 3']);
  });

  it('come above the category rows, asked with the token only once the first row has its titles', async () => {
    answerPicks();
    // Holding the category answers makes the order visible: if the picks did not wait for the
    // first row, their request would already be recorded before the release.
    const rows = fakeService.hold('GET', /^\/api\/v1\/rows\//);
    await renderHome(true);
    await settleRows();
    expect(sent(paths.forYou)).toEqual([]);
    rows.release();
    await settle();
    const [request] = sent(paths.forYou);
    expect(request?.body).toEqual({ page: 1 });
    expect(request?.headers.authorization).toBe('Bearer token-of-ada');
    expect(headers()).toEqual([
      WELCOME,
      'Explore Shortz',
      FOR_YOU,
      becauseYouLiked('Liked One'),
      'Section 2',
      'Section 3',
    ]);
    // Movies and series side by side, each opening its own page.
    await fireEvent.press(screen.getByRole('button', { name: 'Series 52' }));
    await settle();
    expect(screen.getByText('Series page')).toBeTruthy();
  });

  it('are still asked for when the first category row fails', async () => {
    answerPicks();
    // The slash after the 2 limits the failure to that section, which is the first one. A failed
    // first row has to count as finished too, or the picks would never be asked for.
    fakeService.reply('GET', /^\/api\/v1\/rows\/2\//, { status: 500, body: { error: 'Row down' } });
    await renderHome(true);
    await settleRows();
    expect(sent(paths.forYou)).toHaveLength(1);
    expect(screen.getByText(FOR_YOU)).toBeTruthy();
  });

  it('leave with the viewer at sign-out', async () => {
    answerPicks();
    const { store } = await renderHome(true);
    await settle();
    expect(screen.getByText(FOR_YOU)).toBeTruthy();
    // The dispatch comes from outside any React event, so `act` is needed to apply the resulting
    // updates before the checks.
    await act(() => {
      store.dispatch(logoutUser());
    });
    await settle();
    expect(screen.queryByText(FOR_YOU)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Title 51' })).toBeNull();
  });

  it('are asked for again when the viewer changes what they keep', async () => {
    answerPicks();
    // The same id as the liked title in the picks.
    const favorite = {
      media_id: 7001,
      media_type: 'movies',
      media_name: 'Liked One',
      media_poster: '/l.jpg',
    };
    fakeService.reply('POST', paths.savelist(7), {
      body: { result: [{ ...favorite, media_release_year: 2001 }] },
    });
    fakeService.reply('DELETE', paths.deleteSavelist, {
      body: { message: 'Removed from favorites successfully!' },
    });
    await renderHome(true);
    await settleRows();
    expect(sent(paths.forYou)).toHaveLength(1);
    await act(() => {
      router.push('/saved');
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Liked One from favorites' }));
    await settle();
    await act(() => {
      router.back();
    });
    await settleRows();
    // Counts the whole test: one request from the first render and one more after the removal.
    expect(sent(paths.forYou)).toHaveLength(2);
  });

  it.each([
    ['a failure', { status: 500, body: { error: 'boom' } }],
    ['an empty object', { body: {} }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['null entries and wrong types', { body: { result: { page: 1, results: [null, 5], because: 'x' } } }],
  ])('leave home whole and silent on %s', async (_name, reply) => {
    fakeService.reply('POST', paths.forYou, reply);
    await renderHome(true);
    await settleRows();
    expectScreenDrawn();
    expect(screen.queryByText(FOR_YOU)).toBeNull();
    expect(screen.getByText('Section 2')).toBeTruthy();
    // Picks fail silently, unlike a refused dismissal, which does show a toast.
    expect(fakeToasts).toEqual([]);
  });
});

describe('"Not interested"', () => {
  // The card must already be drawn. The first match is taken because a title can stand in two
  // rows, where `getByRole` would throw; the second button exists only once the long press has
  // opened the menu.
  const notInterested = async (name: string) => {
    await fireEvent(screen.getAllByRole('button', { name })[0]!, 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: `Not interested in ${name}` }));
  };

  it('takes the title out of every row at once, and a reload does not bring it back', async () => {
    answerPicks();
    const first = await renderHome(true);
    await settle();
    // With the answer held back, the title can vanish only through the app's own change, not
    // through a new list from the service.
    const dismissal = fakeService.hold('POST', paths.dismissTitle);
    await notInterested('Title 53');
    // Gone before the service has answered, from "For you" and from the row of the title the viewer liked.
    expect(screen.queryByRole('button', { name: 'Title 53' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Title 51' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 61' })).toBeTruthy();
    dismissal.release();
    await settle();
    // One request, though the title stood in two rows.
    expect(sent(paths.dismissTitle).map((request) => request.body)).toEqual([
      { media_id: 53, media_type: 'movie', media_name: 'Title 53', media_poster: '/poster53.jpg' },
    ]);
    await first.unmount();

    await renderHome(true);
    await settleRows();
    // Checked first, so that the missing title 53 below cannot be explained by a missing row.
    expect(screen.getByText(FOR_YOU)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 51' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title 53' })).toBeNull();
  });

  it.each([
    ['a long press', ['longPress']],
    ["a screen reader's action", ['accessibilityAction', { nativeEvent: { actionName: 'longpress' } }]],
  ] as const)('opens on %s; Cancel closes it and keeps the title', async (_name, [event, data]) => {
    answerPicks();
    await renderHome(true);
    await settleRows();
    await fireEvent(screen.getByRole('button', { name: 'Title 51' }), event, data);
    expect(screen.getByRole('button', { name: 'Not interested in Title 51' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Not interested in Title 51' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Title 51' })).toBeTruthy();
    expect(sent(paths.dismissTitle)).toEqual([]);
  });

  it('brings the title back, with a toast, when the service refuses it', async () => {
    answerPicks();
    // Registered after `answerPicks`, whose own handler for this path would record the title as
    // dismissed.
    fakeService.reply('POST', paths.dismissTitle, { status: 500, body: { error: 'Not now' } });
    await renderHome(true);
    await settleRows();
    await notInterested('Title 51');
    await settle();
    expect(fakeToasts.map((toast) => toast.text)).toEqual(['Not now']);
    expect(screen.getByRole('button', { name: 'Title 51' })).toBeTruthy();
  });

  it("is listed on the profile, whose Undo brings the title back to home's rows", async () => {
    answerPicks();
    await renderHome(true);
    await settleRows();
    await notInterested('Series 52');
    await settle();
    expect(screen.queryByRole('button', { name: 'Series 52' })).toBeNull();

    await act(() => {
      router.push('/userProfile');
    });
    await settle();
    expect(screen.getByText('Not interested')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Undo Series 52' }));
    await settle();
    // The type sent back is "tv", as in the item, and must match the one dismissed for the service
    // to find the entry.
    expect(sent(paths.undismissTitle).map((request) => request.body)).toEqual([
      { media_id: 52, media_type: 'tv' },
    ]);
    expect(screen.queryByRole('button', { name: 'Undo Series 52' })).toBeNull();

    await act(() => {
      router.back();
    });
    await settle();
    await settleRows();
    expect(screen.getByRole('button', { name: 'Series 52' })).toBeTruthy();
  });
});
