import { Image, type ImageProps } from 'expo-image';

/** The one picture component: every address is cached in memory and on disk. */
export function AppImage({ cachePolicy = 'memory-disk', transition = 150, ...rest }: ImageProps) {
  return <Image cachePolicy={cachePolicy} transition={transition} {...rest} />;
}
