/*
 * Draws the picture above the code field from plain vector shapes in theme colours, so it needs no
 * image asset and scales with its one size prop.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '@/components/theme';

/** An envelope with a check mark: the code is on its way to the viewer's mailbox. */
export function VerificationPicture({ size = 180 }: { size?: number }) {
  // Shapes are placed in a 120 by 120 space that is scaled to size: at 180 a unit is 1.5, so the
  // radius of 56 becomes 84. Later shapes cover earlier ones, which puts the badge over the
  // envelope's corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Verification" role="img">
      <Circle cx="60" cy="60" r="56" fill={colors.accent} opacity={0.15} />
      <Rect
        x="22"
        y="36"
        width="76"
        height="52"
        rx="6"
        fill={colors.paper}
        stroke={colors.accent}
        strokeWidth="3"
      />
      <Path
        d="M24 40 L60 66 L96 40"
        fill="none"
        stroke={colors.accent}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <Circle cx="88" cy="84" r="16" fill={colors.primary} stroke={colors.onPaper} strokeWidth="2" />
      <Path
        d="M80 84 L86 90 L97 78"
        fill="none"
        stroke={colors.onPaper}
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
