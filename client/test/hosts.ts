import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * A picture hidden from assistive technology as its native view receives it: `aria-hidden` arrives as the
 * platforms' own props.
 */
export const decorativePicture = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/** What library components draw under Jest: Test Renderer keeps only these native elements. */
export const drawnAs = {
  picture: 'ViewManagerAdapter_ExpoImage',
  svg: 'RNSVGSvgView',
  scroller: 'RCTScrollView',
  modal: 'Modal',
} as const;

/**
 * The drawn native elements under `root` (the whole render by default, screens below the top one included)
 * that pass `test`.
 */
export function hostsWhere(test: (node: TestInstance) => boolean, root: TestInstance = screen.container) {
  return root.queryAll(test);
}

/** The drawn native elements of one kind. */
export const hostsOfType = (type: string, root?: TestInstance) =>
  hostsWhere((node) => node.type === type, root);

/** The one drawn native element of a kind; fails when there is none or more than one. */
export function hostOfType(type: string, root?: TestInstance): TestInstance {
  const found = hostsOfType(type, root);
  if (found.length !== 1) throw new Error(`expected one ${type}, found ${found.length}`);
  return found[0];
}

/**
 * The native elements an instance of `component` draws at its top: those whose owners, up to the next native
 * element above, include it. For telling apart library components that draw the same kind of element.
 */
export function drawnBy(component: unknown, root?: TestInstance): TestInstance[] {
  return hostsWhere((node) => {
    for (let fiber = node.unstable_fiber?.return; fiber; fiber = fiber.return) {
      if (typeof fiber.type === 'string') return false;
      if (fiber.type === component) return true;
    }
    return false;
  }, root);
}
