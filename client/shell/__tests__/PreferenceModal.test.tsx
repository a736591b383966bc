/*
 * Exercises the dialog together with its model, the Redux store and a fake key-value store. The
 * tests follow a choice from the marked pill through the store and the device write to `onClose`,
 * then cover the cases around it: a slow or refused write, an unreachable service, reopening, and
 * a language changed from outside.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TestProviders } from '@/test/providers';
import { setLanguage } from '@/state/language';
import { noteServiceUnreachable } from '@/state/queries/connection';
import { fakeKeyValueStore, fakePlatform, fakeToasts } from '@/test/platform';
import { pressWhileRunning } from '@/test/press';
import { renderWithStore } from '@/test/render';
import { PreferenceModal } from '../PreferenceModal';

/**
 * Read in render order, so comparing the result with a list checks the order as well as the names.
 */
const shownNames = () => screen.getAllByRole('radio').map((pill) => pill.props.accessibilityLabel);
/**
 * `getByRole` throws when no element or more than one matches, so each use also proves that
 * exactly one pill is marked.
 */
const markedName = () => screen.getByRole('radio', { checked: true }).props.accessibilityLabel;

// Some tests replace `setItem` on the shared fake platform; restoring it keeps a stalled or
// failing write out of the next test.
afterEach(() => jest.restoreAllMocks());

describe('PreferenceModal', () => {
  it('shows the twenty languages in order with the stored one marked', async () => {
    await renderWithStore(<PreferenceModal visible onClose={jest.fn()} />);
    expect(screen.getByText('Select Your Preferred Language')).toBeOnTheScreen();
    expect(shownNames()).toEqual([
      'English (US)',
      'English (India)',
      'French',
      'Spanish',
      'Hindi',
      'Tamil',
      'Telugu',
      'Malayalam',
      'Kannada',
      'Marathi',
      'Bengali',
      'Punjabi',
      'Urdu',
      'Chinese',
      'Japanese',
      'Korean',
      'German',
      'Russian',
      'Portuguese',
      'Arabic',
    ]);
    expect(markedName()).toBe('English (US)');
  });

  // Both controls run through the same handler, so the close mark has to save just as the button
  // does.
  it.each([
    ['the close mark', 'Close'],
    ['"Save & Continue"', 'Save & Continue'],
  ])('saves the marked language from %s', async (_control, control) => {
    const onClose = jest.fn();
    // Starting from French rather than the default shows that the store is really left alone until
    // the dialog closes.
    const { store } = await renderWithStore(<PreferenceModal visible onClose={onClose} />, {
      preloadedState: { language: { selectedLanguage: 'fr-FR' } },
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Hindi' }));
    expect(markedName()).toBe('Hindi');
    // Pressing a pill moves the mark only. Neither the store nor the device has changed at this
    // point.
    expect(store.getState().language.selectedLanguage).toBe('fr-FR');
    expect(fakeKeyValueStore.has('language')).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('hi-IN'));
    expect(store.getState().language.selectedLanguage).toBe('hi-IN');
    expect(fakeKeyValueStore.get('language')).toBe('hi-IN');
  });

  it('closing without a change saves the initial "en-US"', async () => {
    const onClose = jest.fn();
    await renderWithStore(<PreferenceModal visible onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('en-US'));
    // Nothing was on the device before, so closing writes the default too instead of skipping an
    // unchanged value.
    expect(fakeKeyValueStore.get('language')).toBe('en-US');
  });

  it('stores the choice first and reports it only once the write is done', async () => {
    // Becomes the promise's resolver once `setItem` is called, which leaves the write pending
    // until the test ends it.
    let finishWrite = () => {};
    jest
      .spyOn(fakePlatform.keyValueStore, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const onClose = jest.fn();
    const { store } = await renderWithStore(<PreferenceModal visible onClose={onClose} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Korean' }));
    // The press is left running here, because its handler is waiting for a write that only the
    // test can finish.
    const saving = await pressWhileRunning(screen.getByRole('button', { name: 'Save & Continue' }));
    // The store takes the new language while the write is still pending; only `onClose` waits for
    // the device.
    expect(store.getState().language.selectedLanguage).toBe('ko-KR');
    expect(onClose).not.toHaveBeenCalled();
    // The write is released and the press awaited inside `act`, so the resulting state updates are
    // applied before the last check.
    await act(async () => {
      finishWrite();
      await saving.finished;
    });
    expect(onClose).toHaveBeenCalledWith('ko-KR');
  });

  it('keeps the choice on the device while the service is out of reach', async () => {
    noteServiceUnreachable();
    const onClose = jest.fn();
    await renderWithStore(<PreferenceModal visible onClose={onClose} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Tamil' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('ta-IN'));
    expect(fakeKeyValueStore.get('language')).toBe('ta-IN');
    // Saving needs only the device, so an unreachable service neither blocks the close nor raises
    // a toast.
    expect(fakeToasts).toEqual([]);
  });

  it('still closes when the device refuses the write', async () => {
    // The rejection must not keep the dialog open: `onClose` still receives the code, though
    // nothing was stored.
    jest.spyOn(fakePlatform.keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    const onClose = jest.fn();
    await renderWithStore(<PreferenceModal visible onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('en-US'));
  });

  it('a reopened dialog marks the saved language, not an abandoned choice', async () => {
    const { rerender, store } = await renderWithStore(<PreferenceModal visible onClose={jest.fn()} />);
    // `rerender` replaces the whole tree, so the providers are supplied again with the same store
    // and the saved language carries over.
    const showing = (visible: boolean) => (
      <TestProviders store={store}>
        <PreferenceModal visible={visible} onClose={jest.fn()} />
      </TestProviders>
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Tamil' }));
    // Hidden by its owner without a press on a closing control, so Tamil is never saved and the
    // mark returns to the default.
    await rerender(showing(false));
    await rerender(showing(true));
    expect(markedName()).toBe('English (US)');
  });

  it('follows a language stored elsewhere while it is open', async () => {
    const { store } = await renderWithStore(<PreferenceModal visible onClose={jest.fn()} />);
    // Leaves an unsaved choice in place, so the check below shows that a language stored from
    // outside replaces it: Tamil gives way to German.
    await fireEvent.press(screen.getByRole('radio', { name: 'Tamil' }));
    await act(() => {
      store.dispatch(setLanguage('de-DE'));
    });
    expect(markedName()).toBe('German');
  });

  it('shows nothing when opened through its route, without a visible input', async () => {
    // With `visible` left out, the dialog counts as closed rather than open.
    await renderWithStore(<PreferenceModal />);
    expect(screen.queryByText('Select Your Preferred Language')).toBeNull();
  });
});
