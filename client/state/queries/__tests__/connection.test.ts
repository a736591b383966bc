/*
 * Drives the connection state through its two inputs, the device's network and whether the service
 * answers, and reads the result from `onlineManager`. Either one alone is enough to take the app
 * offline. Time is faked, so the pauses between probes are stepped through exactly, and a probe is
 * recognised as a request for the catalog source path.
 */
import { onlineManager } from '@tanstack/react-query';
import { paths } from '@lumora/protocol';
import { fakeService } from '@/test/fakeService';
import { fakeNetwork } from '@/test/platform';
import {
  checkServiceNow,
  connectNetwork,
  noteServiceAnswered,
  noteServiceUnreachable,
  PROBE_PAUSES_MS,
} from '../connection';

const probes = () => fakeService.requests.filter((request) => request.path === paths.catalogSource).length;
/**
 * Gives pending promise chains a few microtask turns without moving the faked clock, so no probe
 * pause runs out meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('connection', () => {
  let disconnect: () => void;
  beforeEach(() => {
    // Fake timers go in before connecting, so that timers started from here on obey the test's
    // clock.
    jest.useFakeTimers();
    disconnect = connectNetwork();
  });
  afterEach(() => {
    disconnect();
    jest.useRealTimers();
  });

  it('goes offline when the device loses its network, and back online with it', async () => {
    await flush();
    expect(onlineManager.isOnline()).toBe(true);
    fakeNetwork.set(false);
    expect(onlineManager.isOnline()).toBe(false);
    fakeNetwork.set(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('holds a silent service out of reach and asks after it with growing pauses until it answers', async () => {
    fakeService.fail('GET', paths.catalogSource);
    noteServiceUnreachable();
    expect(onlineManager.isOnline()).toBe(false);

    for (const [index, pause] of PROBE_PAUSES_MS.slice(0, 3).entries()) {
      // Stops one millisecond short of the pause to show the probe is not early; in the first
      // round the count is 0 here and 1 after the last millisecond.
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(probes()).toBe(index);
      await jest.advanceTimersByTimeAsync(1);
      expect(probes()).toBe(index + 1);
    }
    expect(onlineManager.isOnline()).toBe(false);

    // Any answer, a refusal too, means the service is there again.
    fakeService.reply('GET', paths.catalogSource, { status: 503, body: { error: 'busy' } });
    await jest.advanceTimersByTimeAsync(PROBE_PAUSES_MS[3]);
    expect(onlineManager.isOnline()).toBe(true);
    // A further minute adds no probe: the three that failed and the one that was answered make
    // four.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probes()).toBe(4);
  });

  it('asks at once on Retry, and stops asking when any other answer comes first', async () => {
    fakeService.reply('GET', paths.catalogSource, {
      body: { result: { source: 'seed', attribution: null } },
    });
    noteServiceUnreachable();
    checkServiceNow();
    await flush();
    expect(probes()).toBe(1);
    expect(onlineManager.isOnline()).toBe(true);

    noteServiceUnreachable();
    noteServiceAnswered();
    // The count stays at the one probe Retry sent, so the answer noted above also cancelled the
    // waiting one.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probes()).toBe(1);
  });

  it('does not ask after the service while the device has no network', async () => {
    fakeNetwork.set(false);
    noteServiceUnreachable();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probes()).toBe(0);
    fakeNetwork.set(true);
    // A returning network does not prove that the service answers, so the app stays offline until
    // a probe, due after the first pause, gets through.
    expect(onlineManager.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(PROBE_PAUSES_MS[0]);
    expect(probes()).toBe(1);
  });
});
