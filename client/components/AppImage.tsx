import { Image, type ImageProps } from 'expo-image';

export interface AppImageProps extends ImageProps {
  /** A picture that only decorates: screen readers and the web's accessibility tree pass over it. */
  decorative?: boolean;
}

// An empty text alternative marks a decorative picture on the web; on a device it is simply not announced.
const decorativeProps = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The one picture component: every address is cached in memory and on disk. */
export function AppImage({
  cachePolicy = 'memory-disk',
  transition = 150,
  decorative = false,
  ...rest
}: AppImageProps) {
  return (
    <Image
      cachePolicy={cachePolicy}
      transition={transition}
      {...(decorative ? decorativeProps : null)}
      {...rest}
    />
  );
}
