// The video module crashes outside a device. In this stand-in the view draws a marker, testID `video-view`,
// carrying its props and the player (`source`, `loop`, `play`); a test fires 'fullscreenEnter' and
// 'fullscreenExit' on it.
import { useState } from 'react';
import { View } from 'react-native';

export interface FakeVideoPlayer {
  source: unknown;
  loop: boolean;
  play: jest.Mock;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = useState(() => {
    // As in the package, a new player does not loop.
    const created: FakeVideoPlayer = { source, loop: false, play: jest.fn() };
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return <View testID="video-view" {...props} />;
}
