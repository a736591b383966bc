import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry, withoutList } from '@/test/poison';
import { holdAnswers, renderScreens, screenNamed, sent, title } from '../../__fixtures__/discovery';
import { PersonDetailsScreen } from '../PersonDetailsScreen';

/**
 * An empty async act lets waiting promises and the renders they cause finish. Without it the
 * checks would still see the loading state.
 */
const settle = () => act(async () => undefined);

/**
 * Builds a full answer in the nested shape the model reads: the record with its known_for list,
 * the biography beside it, and the credits under data. A test overrides only the part it is about.
 * By default Title 1 is a movie in known_for and Title 2 a series in the credits, so each row has
 * one card of a different kind.
 */
const personAnswer = ({
  biography = 'Short life.',
  knownFor = [title(1, { media_type: 'movie' })],
  credits = [title(2, { media_type: 'tv' })],
} = {}) => ({
  body: {
    result: {
      personDetails: { id: 42, name: 'Ada Lovelace', profile_path: '/ada.jpg', known_for: knownFor },
      personDetails2: { biography },
      data: credits,
    },
  },
});

function renderPerson(url = '/personDetails?id=42&personName=Ada%20Lovelace') {
  return renderScreens(
    {
      personDetails: PersonDetailsScreen,
      '(tabs)/movies/[id]': screenNamed('Movie details'),
      'series/[id]': screenNamed('Series details'),
    },
    url,
  );
}

describe('person details', () => {
  it('asks with the route id and name, shows one placeholder meanwhile, then the person', async () => {
    fakeService.reply('POST', paths.personDetails, personAnswer());
    // The answer must be held before the screen is drawn, or it could arrive before the
    // placeholder is checked.
    const held = holdAnswers(/fetch-person-details$/);
    await renderPerson();
    await settle();
    // The id goes out as the text from the route, '42', although the record that comes back holds
    // the number 42.
    expect(sent(paths.personDetails).map((request) => request.body)).toEqual([
      { id: '42', person: 'Ada Lovelace' },
    ]);
    expect(screen.getAllByTestId('skeleton-loader')).toHaveLength(1);
    await act(async () => held.release());

    expect(screen.getByRole('header', { name: 'Ada Lovelace' })).toBeTruthy();
    expect(screen.getByText('Short life.')).toBeTruthy();
    expect(screen.getByText('Known For')).toBeTruthy();
    expect(screen.getByText('Credits')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The two texts sit on either side of the limit: 300 characters are drawn whole, and 301 lose
  // their last one. The closing "b" differs from the rest, so the cut text ends in "a..." and
  // can't be mistaken for the whole.
  const of300 = 'a'.repeat(300);
  const of301 = `${of300}b`;

  it.each([
    ['exactly 300', of300, of300, []],
    ['301', of301, `${of300}...`, ['Read More']],
  ])('shows a biography of %s characters as the rule cuts it', async (_case, biography, shown, buttons) => {
    fakeService.reply('POST', paths.personDetails, personAnswer({ biography }));
    await renderPerson();
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // The pattern matches "Read More" and "Read Less" alike, so the 300 case proves that neither
    // button is there.
    expect(screen.queryAllByRole('button', { name: /^Read/ })).toHaveLength(buttons.length);
    buttons.forEach((name) => expect(screen.getByRole('button', { name })).toBeTruthy());
  });

  it('shows the whole biography after "Read More" and cuts it again after "Read Less"', async () => {
    fakeService.reply('POST', paths.personDetails, personAnswer({ biography: of301 }));
    await renderPerson();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(screen.getByText(of301)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Read Less' }));
    expect(screen.getByText(`${of300}...`)).toBeTruthy();
  });

  it('starts cut again when opened for another person', async () => {
    // Both people get this same 400-character biography, so only the change of id can bring "Read
    // More" back.
    fakeService.reply('POST', paths.personDetails, personAnswer({ biography: 'b'.repeat(400) }));
    await renderPerson();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    // Changing the parameters keeps the same screen mounted, so its state survives. The model
    // remembers the id that was opened, here '42', and compares it with the current '43', which
    // makes the new biography start cut.
    await act(() => testRouter.setParams({ id: '43', personName: 'Bo' }));
    await settle();
    expect(sent(paths.personDetails).map((request) => request.body)).toEqual([
      { id: '42', person: 'Ada Lovelace' },
      { id: '43', person: 'Bo' },
    ]);
    expect(screen.getByRole('button', { name: 'Read More' })).toBeTruthy();
  });

  it('keeps both titles above empty rows, and no biography block without one', async () => {
    fakeService.reply(
      'POST',
      paths.personDetails,
      personAnswer({ biography: '', knownFor: [], credits: [] }),
    );
    await renderPerson();
    await settle();
    expect(screen.getByText('Known For')).toBeTruthy();
    expect(screen.getByText('Credits')).toBeTruthy();
    // The title fixtures are all named "Title" and a number, so this pattern finds no card in
    // either row.
    expect(screen.queryAllByRole('button', { name: /^Title/ })).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Read More' })).toBeNull();
  });

  it.each([
    ['Title 1', 'Movie details'],
    ['Title 2', 'Series details'],
  ])('opens %s in its own details screen', async (name, shown) => {
    fakeService.reply('POST', paths.personDetails, personAnswer());
    await renderPerson();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Each record lacks a usable name and portrait in its own way: missing objects, missing fields,
  // or null and empty values. All three must end at the route's "Ada Lovelace".
  it.each([
    ['an empty result', {}],
    ['an empty record', { personDetails: {}, personDetails2: { biography: '' }, data: [] }],
    [
      'a record without name or portrait',
      {
        personDetails: { id: 42, name: null, profile_path: '' },
        personDetails2: { biography: '' },
        data: [],
      },
    ],
  ])('draws %s under the name the route brought, with the placeholder portrait', async (_case, result) => {
    fakeService.reply('POST', paths.personDetails, { body: { result } });
    await renderPerson();
    await settle();
    expect(screen.getByRole('header', { name: 'Ada Lovelace' })).toBeTruthy();
    // The placeholder is hidden from accessibility, so the query finds it only when hidden
    // elements are included.
    expect(screen.getByTestId('portrait-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['fails', { status: 500, body: { error: 'Person is down' } }],
    ['answers no record', { body: {} }],
    ['answers no JSON', { raw: 'oops' }],
  ])('offers the back bar, a short message and a retry when the request %s', async (_case, reply) => {
    fakeService.reply('POST', paths.personDetails, reply);
    await renderPerson();
    await settle();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('This person could not be loaded.')).toBeTruthy();
    // The message stands on the screen itself, so the same failure must not raise a toast as well.
    expect(fakeToasts).toEqual([]);

    // The good answer replaces the failing one before the press, so Retry has something to load.
    fakeService.reply('POST', paths.personDetails, personAnswer());
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Ada Lovelace' })).toBeTruthy();
  });

  it('says it needs a connection when nothing is held and no answer came, and loads on Retry', async () => {
    // Here no answer comes back at all, unlike the status 500 above, and the screen shows the
    // offline text instead of the short message.
    fakeService.fail('POST', paths.personDetails);
    await renderPerson();
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(fakeToasts).toEqual([]);

    fakeService.reply('POST', paths.personDetails, personAnswer());
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await settle();
    expect(screen.getByRole('header', { name: 'Ada Lovelace' })).toBeTruthy();
  });
});

describe('person details: one malformed record among good ones', () => {
  // Each list holds two titles, so a good one remains beside a malformed one.
  const { body } = personAnswer({
    knownFor: [title(1, { media_type: 'movie' }), title(3, { media_type: 'movie' })],
    credits: [title(2, { media_type: 'tv' }), title(4, { media_type: 'tv' })],
  });
  it.each([
    ...withBadEntry(body, { list: ['result', 'personDetails', 'known_for'], text: 'title' }),
    ...withBadEntry(body, { list: ['result', 'data'], text: 'title' }),
    ['no titles known for', withoutList(body, ['result', 'personDetails', 'known_for'])],
  ])('with %s the person and the good titles are drawn', async (_case, answer) => {
    fakeService.reply('POST', paths.personDetails, { body: answer });
    await renderPerson();
    await settle();
    expectScreenDrawn();
    expect(screen.getByRole('header', { name: 'Ada Lovelace' })).toBeTruthy();
    expect(screen.getByText('Short life.')).toBeTruthy();
    // Title 4 is in the credits, so it must be drawn even in the case where the known_for list is
    // gone.
    expect(screen.getByRole('button', { name: 'Title 4' })).toBeTruthy();
  });
});
