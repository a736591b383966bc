/*
 * Tests the language picks screen against a fake service, from the requests sent to the cards
 * drawn. The trending request depends on the free one succeeding, so most cases set both replies
 * first and then check how many trending requests went out. The rest cover the offline note with
 * its retry, and lists holding one malformed record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { paths } from '@lumora/protocol';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { renderWithStore } from '@/test/render';
import { holdAnswers, sent, title } from '../../__fixtures__/discovery';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import { LanguageMoviesScreen } from '../LanguageMoviesScreen';

/**
 * An empty async act lets promises already resolved, and the state updates they cause, run before
 * the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Matches buttons by the start of their name, so the fixtures' titles must begin with "Free" or
 * "Trend" to be counted; this also keeps Retry out of the list.
 */
const cards = () =>
  screen.queryAllByRole('button', { name: /^(Free|Trend)/ }).map((card) => card.props.accessibilityLabel);
const answerFree = (reply: FakeReply) => fakeService.reply('GET', paths.languageFreeMovies, reply);
const answerTrending = (reply: FakeReply) => fakeService.reply('GET', paths.languageTrendingMovies, reply);
const freeList = { body: [title(1, { title: 'Free one' })] };
const trendingList = { body: [title(2, { title: 'Trending one' })] };

describe('language picks', () => {
  it('asks for the trending movies only after the free ones, with a spinner meanwhile', async () => {
    answerFree(freeList);
    answerTrending(trendingList);
    const held = holdAnswers(/language\/free/);
    await renderWithStore(<LanguageMoviesScreen />);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(sent(paths.languageTrendingMovies)).toHaveLength(0);
    await act(async () => held.release());

    expect(screen.getByText('Free Movies In Your Language')).toBeTruthy();
    expect(screen.getByText('Trending Today')).toBeTruthy();
    expect(cards()).toEqual(['Free one', 'Trending one']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Each row gives the case name, the free reply, the trending reply, the cards expected and the
  // number of trending requests. A 500 on the free list leaves that number at 0, while a malformed
  // body counts as a success with no titles, so it is 1.
  it.each<[string, FakeReply, FakeReply, string[], number]>([
    [
      'the first fails: nothing more asked, nothing drawn',
      { status: 500, body: { error: 'x' } },
      trendingList,
      [],
      0,
    ],
    ['the second fails: only the free row', freeList, { status: 500, body: { error: 'x' } }, ['Free one'], 1],
    [
      'a first body that is not a list: an empty row, and the second is asked',
      { body: { result: [title(3)] } },
      trendingList,
      ['Trending one'],
      1,
    ],
    ['a second body that is not a list: an empty row', freeList, { body: null }, ['Free one'], 1],
  ])('stays silent when %s', async (_case, first, second, shown, trendingAsked) => {
    answerFree(first);
    answerTrending(second);
    await renderWithStore(<LanguageMoviesScreen />);
    await settle();
    expect(cards()).toEqual(shown);
    expect(sent(paths.languageTrendingMovies)).toHaveLength(trendingAsked);
    expect(fakeToasts).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says it needs a connection when nothing is held and no answer came, and loads on Retry', async () => {
    fakeService.fail('GET', paths.languageFreeMovies);
    answerTrending(trendingList);
    await renderWithStore(<LanguageMoviesScreen />);
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

    answerFree(freeList);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Two rounds are given: the trending request can start only once the retried free one has
    // succeeded.
    await settle();
    await settle();
    expect(cards()).toEqual(['Free one', 'Trending one']);
  });
});

describe('language picks: one malformed record among good ones', () => {
  const free = [title(1, { title: 'Free one' }), title(3, { title: 'Free two' })];
  it.each(withBadEntry(free, { list: [], text: 'title' }))(
    'with %s the good titles of both rows are drawn',
    async (_case, body) => {
      answerFree({ body });
      answerTrending(trendingList);
      await renderWithStore(<LanguageMoviesScreen />);
      await settle();
      expectScreenDrawn();
      // Only the second free title is required, since the cases differ in what becomes of the rest
      // of the list.
      expect(cards()).toEqual(expect.arrayContaining(['Free two', 'Trending one']));
    },
  );
});
