import { act, type ReactElement } from 'react';
import { MediaDetailsVideoSection } from '../MediaDetailsVideoSection';

// Drawn by react-dom into the page as the web app is, so the focus moves as a keyboard user's does.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: ReturnType<typeof createRoot>;
beforeEach(async () => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () =>
    root.render(<MediaDetailsVideoSection videoKeys={['aaaaaaaaaaa']} title="Night Harbour" />),
  );
});
afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

const control = (name: string) => container.querySelector<HTMLElement>(`[aria-label="${name}"]`);
const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;

describe('the videos row from the keyboard', () => {
  it('keeps the focus on a started video, in a frame that takes the focus while its player has none', async () => {
    const play = control('Play Night Harbour video 1');
    play?.focus();
    expect(focused()).toBe('Play Night Harbour video 1');

    // A play button is a <button>: Enter and Space press it as a click does.
    await act(async () => play?.click());

    expect(control('Play Night Harbour video 1')).toBeNull();
    const frame = control('Night Harbour video 1');
    expect(frame?.getAttribute('tabindex')).toBe('0');
    expect(focused()).toBe('Night Harbour video 1');
  });
});
