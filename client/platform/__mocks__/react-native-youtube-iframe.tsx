// The embedded player needs a WebView, which Jest has not got. This stand-in draws a marker with
// testID `youtube-<videoId>` that carries what the player was told (`play`, `mute`,
// `initialPlayerParams`) and `seekTo`, the mock behind its ref. A test fires the player's reports
// on the marker: fireEvent(marker, 'ready'), fireEvent(marker, 'changeState', 'playing' | 'ended'),
// fireEvent(marker, 'error', 'video_not_found').
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

interface FakeIframeProps {
  videoId?: string;
  play?: boolean;
  mute?: boolean;
  initialPlayerParams?: Record<string, unknown>;
  onReady?: () => void;
  onChangeState?: (state: string) => void;
  onError?: (reason: string) => void;
}

const YoutubeIframe = forwardRef<{ seekTo: jest.Mock }, FakeIframeProps>(function YoutubeIframe(props, ref) {
  const [seekTo] = useState(() => jest.fn());
  useImperativeHandle(ref, () => ({ seekTo }), [seekTo]);
  const marker = { ...props, seekTo };
  return <View testID={`youtube-${props.videoId}`} {...marker} />;
});

export default YoutubeIframe;
