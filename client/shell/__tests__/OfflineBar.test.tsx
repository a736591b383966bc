/*
 * Takes the bar through one outage from start to end: online, device offline, service unreachable,
 * online again. The fake network and fake service drive the real connection state, and fake timers
 * stand in for the pauses between probes.
 */
import { act, screen } from '@testing-library/react-native';
import { paths } from '@lumora/protocol';
import { renderWithStore } from '@/test/render';
import { fakeService } from '@/test/fakeService';
import { fakeNetwork } from '@/test/platform';
import { noteServiceUnreachable, PROBE_PAUSES_MS } from '@/state/queries/connection';
import { DEVICE_OFFLINE_TEXT, OfflineBar, SERVICE_UNREACHABLE_TEXT } from '../OfflineBar';

describe('OfflineBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says why nothing can be reached while it lasts, and goes once the service answers', async () => {
    // The service fails from the outset, so a probe made before the reply is replaced below cannot
    // clear the bar early.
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

    // Replaced before the clock moves, so a probe that runs during the advanced pauses gets an
    // answer.
    fakeService.reply('GET', paths.catalogSource, {
      body: { result: { source: 'seed', attribution: null } },
    });
    await act(() => jest.advanceTimersByTimeAsync(PROBE_PAUSES_MS[0] + PROBE_PAUSES_MS[1]));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
