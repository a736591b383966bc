/*
 * Puts a screen with a page timer in a two-route router and checks the reports that reach the fake
 * service. Time runs on Jest's fake clock, which moves `Date` and the interval together. A report
 * goes out when a count ends, which the tests bring about by leaving the screen, signing out or
 * changing the user. An empty async `act` then lets the request go out before the recorded ones
 * are read.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { TestProviders } from '@/test/providers';
import { paths } from '@lumora/protocol';
import { makeStore, type AppStore } from '@/state/store';
import { logoutUser, setUser } from '@/state/userSlice';
import { noteServiceUnreachable } from '@/state/queries/connection';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { PageTimer, usePageTimerActive } from '../PageTimer';

const ada = { id: 7, token: 'secret-token', username: 'ada' };

/**
 * The hook turns false on lost focus or sign-out; that unmounts the timer, whose cleanup sends the
 * report.
 */
function TimedScreen() {
  const active = usePageTimerActive();
  return (
    <>
      <Text>Timed screen</Text>
      {active && <PageTimer pathname="home" />}
    </>
  );
}

function Other() {
  return <Text>Other screen</Text>;
}

const reports = () => fakeService.requests.filter((request) => request.path === paths.timeSpent);

function open(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  return renderRouter({ index: TimedScreen, other: Other }, { initialUrl: '/', wrapper });
}

function signedIn() {
  const store = makeStore();
  store.dispatch(setUser(ada));
  return store;
}

const leave = () => act(() => router.push('/other'));

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reply('POST', paths.timeSpent, { body: { result: 'ok' } });
});

afterEach(() => jest.useRealTimers());

describe('PageTimer', () => {
  // The seconds are those of the last tick. At 2900 ms that was the one at 2000, giving 2; at 500
  // ms there had been none, so the total is still its initial 0.
  it.each([
    [2900, 2],
    [500, 0],
    [1000, 1],
    [61_999, 61],
  ])('a screen focused for %i ms reports %i seconds when it loses focus', async (elapsed, seconds) => {
    await open(signedIn());
    await act(() => jest.advanceTimersByTime(elapsed));
    await leave();
    await act(async () => undefined);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({
      method: 'POST',
      body: { userid: 7, path: 'home', timespent: seconds },
    });
  });

  it('stamps the report with the time of removal in UTC, milliseconds included, whatever the zone', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    try {
      // Three seconds on from 09:03:04.042 is 09:03:07.042. In the zone set above, local time
      // would read 14:33, so a stamp made from local parts would fail.
      jest.setSystemTime(new Date('2026-01-05T09:03:04.042Z'));
      await open(signedIn());
      await act(() => jest.advanceTimersByTime(3000));
      await leave();
      await act(async () => undefined);
      expect(reports()[0].body).toMatchObject({ timespent: 3, datetime: '2026-01-05 09:03:07.042' });
    } finally {
      process.env.TZ = zone;
    }
  });

  it('is removed by a sign-out and reports with the id of the user who just left', async () => {
    const store = signedIn();
    await open(store);
    await act(() => jest.advanceTimersByTime(4200));
    await act(() => {
      store.dispatch(logoutUser());
    });
    await act(async () => undefined);
    expect(screen.getByText('Timed screen')).toBeOnTheScreen();
    expect(reports()).toHaveLength(1);
    // The store no longer holds a user by now; the id 7 comes from the effect's closure, taken
    // when the count began. The 4200 ms come out as 4.
    expect(reports()[0].body).toMatchObject({ userid: 7, timespent: 4 });
  });

  it('starts from zero after coming back, and starts when a user signs in on the screen', async () => {
    const store = makeStore();
    await open(store);
    await act(() => jest.advanceTimersByTime(5000));
    expect(reports()).toEqual([]);

    await act(() => {
      store.dispatch(setUser(ada));
    });
    await act(() => jest.advanceTimersByTime(2000));
    await leave();
    await act(() => jest.advanceTimersByTime(9000));
    await act(() => router.back());
    await act(() => jest.advanceTimersByTime(1500));
    await leave();
    await act(async () => undefined);
    // The 5000 ms before the sign-in and the 9000 ms on the other screen go uncounted: 2000 ms
    // give 2, and the new count of 1500 ms gives 1.
    expect(reports().map((report) => (report.body as { timespent: number }).timespent)).toEqual([2, 1]);
  });

  it('reports the first user and counts afresh when another user takes over', async () => {
    const store = signedIn();
    await open(store);
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => {
      // The id changes with no sign-out between, so the timer stays mounted; the effect's cleanup
      // reports for 7 and a new count starts for 8.
      store.dispatch(setUser({ ...ada, id: 8 }));
    });
    await act(() => jest.advanceTimersByTime(1000));
    await leave();
    await act(async () => undefined);
    expect(reports().map((report) => report.body)).toMatchObject([
      { userid: 7, timespent: 3 },
      { userid: 8, timespent: 1 },
    ]);
  });

  it('with nobody signed in mounts no timer and reports nothing', async () => {
    await open(makeStore());
    await act(() => jest.advanceTimersByTime(3000));
    await leave();
    await act(async () => undefined);
    expect(reports()).toEqual([]);
  });

  it.each([
    [
      'a refused report',
      () => fakeService.reply('POST', paths.timeSpent, { status: 500, body: { error: 'down' } }),
      1,
    ],
    ['a report due while the service is out of reach, and sends none', noteServiceUnreachable, 0],
  ])('says nothing of %s', async (_case, arrange, sent) => {
    await open(signedIn());
    await act(() => arrange());
    await act(() => jest.advanceTimersByTime(1000));
    await leave();
    await act(async () => undefined);
    // With the service noted as out of reach no request is made, so zero is expected there, while
    // a refused report is sent once.
    expect(reports()).toHaveLength(sent);
    expect(fakeToasts).toEqual([]);
  });

  it('ignores a failed report', async () => {
    fakeService.fail('POST', paths.timeSpent);
    await open(signedIn());
    await act(() => jest.advanceTimersByTime(1000));
    await leave();
    await act(async () => undefined);
    // The failed request is recorded as well, so one entry means it was tried and not repeated.
    expect(reports()).toHaveLength(1);
    expect(screen.getByText('Other screen')).toBeOnTheScreen();
  });
});
