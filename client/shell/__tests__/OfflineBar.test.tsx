/*
 * Puts the bar through its two causes, a device without a network and a service that does not
 * answer, and reads the single alert after each change. fakeNetwork and noteServiceUnreachable set
 * the cause, while the faked catalogSource answer decides whether the bar can go again. The later
 * tests draw a ScreenState beside the bar, since what the screen already says changes which
 * service text the bar shows.
 */
import { useState } from 'react';
import { act, screen } from '@testing-library/react-native';
import { paths } from '@lumora/protocol';
import { renderWithStore } from '@/test/render';
import { fakeService } from '@/test/fakeService';
import { fakeNetwork } from '@/test/platform';
import { noteServiceUnreachable, PROBE_PAUSES_MS } from '@/state/queries/connection';
import { ScreenState } from '@/components/ScreenState';
import type { ScreenStatus } from '@/lib/screenStatus';
import {
  DEVICE_OFFLINE_TEXT,
  OfflineBar,
  SERVICE_UNREACHABLE,
  SERVICE_UNREACHABLE_TEXT,
} from '../OfflineBar';

describe('OfflineBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says why nothing can be reached while it lasts, and goes once the service answers', async () => {
    fakeService.fail('GET', paths.catalogSource);
    await renderWithStore(<OfflineBar />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => fakeNetwork.set(false));
    expect(screen.getByRole('alert')).toHaveTextContent(DEVICE_OFFLINE_TEXT);

    await act(async () => {
      fakeNetwork.set(true);
      noteServiceUnreachable();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(SERVICE_UNREACHABLE_TEXT);

    // The good answer has to be in place before the clock moves, because until here catalogSource
    // is set to fail.
    fakeService.reply('GET', paths.catalogSource, {
      body: { result: { source: 'seed', attribution: null } },
    });
    // The async advance lets promises settle between timers, so an answer can arrive and the bar
    // can go within this one step.
    await act(() => jest.advanceTimersByTimeAsync(PROBE_PAUSES_MS[0] + PROBE_PAUSES_MS[1]));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('OfflineBar over a screen with nothing saved', () => {
  it.each([
    ['a screen that says it needs a connection', { partOfScreen: false }, SERVICE_UNREACHABLE],
    [
      'a sheet that says it, over a screen that may show what was saved',
      { partOfScreen: true },
      SERVICE_UNREACHABLE_TEXT,
    ],
  ])('over %s', async (_case, props, text) => {
    await renderWithStore(
      <>
        <ScreenState status="offline" {...props} />
        <OfflineBar />
      </>,
    );
    // The screen is drawn first and the outage noted after it, so the bar picks its text with the
    // screen's own message already there.
    await act(async () => noteServiceUnreachable());
    expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
  });

  it('says again that what was saved is shown once the screen has something to show', async () => {
    // Screen hands its state setter out through this variable on each render, so show does nothing
    // until the tree has been drawn.
    let show: (status: ScreenStatus) => void = () => undefined;
    function Screen() {
      const [status, setStatus] = useState<ScreenStatus>('offline');
      show = setStatus;
      return <ScreenState status={status} />;
    }
    await renderWithStore(
      <>
        <Screen />
        <OfflineBar />
      </>,
    );
    await act(async () => noteServiceUnreachable());
    expect(screen.getByRole('alert')).toHaveTextContent(SERVICE_UNREACHABLE, { exact: true });
    await act(async () => show('ready'));
    // Exact matching asks for the whole text, so a longer message that merely contains the
    // expected one would not pass.
    expect(screen.getByRole('alert')).toHaveTextContent(SERVICE_UNREACHABLE_TEXT, { exact: true });
  });
});
