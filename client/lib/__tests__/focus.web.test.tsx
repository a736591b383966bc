import { act, useRef, useState, type ReactElement } from 'react';
import { Pressable, Text, View, type HostInstance } from 'react-native';
import { useFocusWhileOpen } from '../focus';

// Drawn by react-dom into the page as the web app is, so the focus moves as a keyboard user's does.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Controls {
  /** Opens the menu from the item's own control. */
  open(): void;
  /** Closes the menu, and takes the item away with it when `removeItem`, as a report or a block does. */
  close(removeItem: boolean): void;
}

/** A dialog holding one item with a menu control, or a page when `inDialog` is false; the menu lies outside it. */
function Scene({ inDialog, controls }: { inDialog: boolean; controls: Controls }) {
  const [open, setOpen] = useState(false);
  const [itemShown, setItemShown] = useState(true);
  const menuButton = useRef<HostInstance>(null);
  useFocusWhileOpen(open, menuButton);
  controls.open = () => setOpen(true);
  controls.close = (removeItem) => {
    setOpen(false);
    if (removeItem) setItemShown(false);
  };
  return (
    <View>
      <View {...(inDialog ? { role: 'dialog' as const, 'aria-label': 'Comments' } : {})}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close">
          <Text>x</Text>
        </Pressable>
        {itemShown && (
          <Pressable accessibilityRole="button" accessibilityLabel="Item menu">
            <Text>…</Text>
          </Pressable>
        )}
      </View>
      {open && (
        <Pressable ref={menuButton} accessibilityRole="button" accessibilityLabel="Menu close">
          <Text>x</Text>
        </Pressable>
      )}
    </View>
  );
}

async function focusAfterClose(inDialog: boolean, removeItem: boolean) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const controls = {} as Controls;
  await act(async () => root.render(<Scene inDialog={inDialog} controls={controls} />));
  container.querySelector<HTMLElement>('[aria-label="Item menu"]')?.focus();
  await act(async () => controls.open());
  const inMenu = document.activeElement?.getAttribute('aria-label');
  await act(async () => controls.close(removeItem));
  const after = document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;
  await act(async () => root.unmount());
  container.remove();
  return [inMenu, after];
}

describe('the focus of a view that opens and closes', () => {
  it.each([
    ['back to its opener', true, false, 'Item menu'],
    ['back to its opener outside any dialog', false, false, 'Item menu'],
    ['to the dialog that held its opener once the opener has gone', true, true, 'Close'],
  ])('moves in when it opens, then %s', async (_name, inDialog, removeItem, after) => {
    await expect(focusAfterClose(inDialog, removeItem)).resolves.toEqual(['Menu close', after]);
  });
});
