import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a `#rgb` or `#rrggbb` colour, as the accessibility guidelines define it. */
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex === undefined) throw new Error(`not a colour this check reads: ${colour}`);
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => channel(parseInt(full.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/**
 * A drawn text's colour and the background it sits on: the nearest element above it (itself included) that
 * paints one, else `behind`, what the piece is drawn on where it is used.
 */
export function textColours(text: TestInstance, behind?: string): { colour: string; background: string } {
  const colour = styleOf(text).color;
  let node: TestInstance | null = text;
  while (node !== null && styleOf(node).backgroundColor === undefined) node = node.parent;
  const background = node === null ? behind : styleOf(node).backgroundColor;
  if (typeof colour !== 'string' || typeof background !== 'string')
    throw new Error('the text has no colour of its own or nothing paints behind it');
  return { colour, background };
}
