import { createContext, useContext, type ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { colors } from './theme';
import { iconSet } from './iconSet';

/** Names of the Eva set in use: "home" is the filled form, "home-outline" the outline form. */
export type IconName = keyof typeof iconSet;

/** Icon name -> inner SVG markup on a 24x24 grid. */
export type IconSet = Readonly<Record<string, string>>;

const IconSetContext = createContext<IconSet>(iconSet);

/** Registers the icon set once for the whole app; the Eva icons in use unless told otherwise. */
export function IconRegistry({ icons = iconSet, children }: { icons?: IconSet; children?: ReactNode }) {
  return <IconSetContext.Provider value={icons}>{children}</IconSetContext.Provider>;
}

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const wrapped = new Map<string, string>();

// The markup is wrapped once per name; the colour reaches it through currentColor.
function svgFor(markup: string): string {
  let xml = wrapped.get(markup);
  if (xml === undefined) {
    xml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">${markup}</svg>`;
    wrapped.set(markup, xml);
  }
  return xml;
}

export function Icon({ name, size = 24, color = colors.text, accessibilityLabel, style, testID }: IconProps) {
  const markup = useContext(IconSetContext)[name];
  if (markup === undefined) return null;
  return (
    <SvgXml
      xml={svgFor(markup)}
      width={size}
      height={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
