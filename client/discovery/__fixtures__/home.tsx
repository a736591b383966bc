import { fireEvent } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { fakeService } from '@/test/fakeService';
import { drawnAs, hostsOfType } from '@/test/hosts';
import { settleIdle } from '@/test/idle';
import { fakeKeyValueStore } from '@/test/platform';
import { HomeScreen } from '../Home/HomeScreen';
import { renderScreens, screenNamed, section, titles } from './discovery';

// Home's service: its rows, free streams and clips, and the routes its buttons lead to.

export const streams = [
  { name: 'Free One', imageUrl: 'https://img.example/1.jpg', video_url: 'https://v.example/1.m3u8' },
  { name: 'Free Two', imageUrl: 'https://img.example/2.jpg', video_url: 'https://v.example/2.m3u8' },
];

export function answerClips(...keys: (string | null)[]) {
  let next = 0;
  fakeService.reply('GET', paths.shortz('all'), () => {
    const key = keys[Math.min(next++, keys.length - 1)];
    return key === null ? { status: 500, body: { error: 'No clip' } } : { body: { result: { key } } };
  });
}

export function answerHome({
  sections = [section(1, { cat_name: 'Free To Stream', hide_filter: 1 }), section(2), section(3), section(4)],
} = {}) {
  fakeService.reply('GET', paths.contentAndApis, { body: { result: sections } });
  fakeService.reply('GET', /^\/api\/v1\/rows\/(\d+)\//, (request) => {
    const id = Number(/rows\/(\d+)\//.exec(request.path)?.[1]);
    return { body: { result: { results: titles(id * 10 + 1, id * 10 + 2) } } };
  });
  fakeService.reply('GET', paths.freeStreams, { body: { status: true, data: streams } });
  answerClips('clip-a', 'clip-b', 'clip-c');
}

/** The posters fetched first (those of the first view on screen) finish loading, as a device draws them. */
export async function drawFirstPosters() {
  const first = hostsOfType(drawnAs.picture).filter(
    (picture) => (picture.props as { priority?: string }).priority === 'high',
  );
  for (const picture of first) await fireEvent(picture, 'load', { nativeEvent: {} });
}

/** Lets the answers land and the first view's posters draw, then what home leaves for an idle moment follow. */
export async function settleHome() {
  await settleIdle();
  await drawFirstPosters();
  await settleIdle();
}

export function storedRegion(code: string) {
  fakeKeyValueStore.set('user_region_code', code);
  fakeKeyValueStore.set('location_permission_granted', 'true');
}

export function renderHome(options: Parameters<typeof renderScreens>[2] = {}) {
  return renderScreens(
    {
      '(tabs)/index': HomeScreen,
      '(tabs)/movies/index': screenNamed('Movies screen'),
      '(tabs)/community': screenNamed('Community screen'),
      reelette: screenNamed('Reelette screen'),
      shortz: screenNamed('Shortz screen'),
      'series/index': screenNamed('Series screen'),
    },
    '/',
    options,
  );
}
