/*
 * Checks the form hook's values through binding, refusal and reset, and the pairing of a submit
 * button with the Enter key. The hook is driven through `result.current`, read afresh inside each
 * `act`, so every step works on the state the step before it left.
 */
import { act, renderHook } from '@testing-library/react-native';
import { submitControl, useForm } from '../useForm';

/**
 * Looks at the length alone: any text of up to six characters passes, an empty one included.
 */
const sixDigits = (code: string) => code.length <= 6;

interface Review {
  stars: number;
  headline: string;
}

describe('useForm', () => {
  it('binds each field to its own value, and a refused text leaves the field as it was', async () => {
    const { result } = await renderHook(() => useForm({ code: '', note: '' }, { code: sixDigits }));
    await act(() => result.current.bind('code').onChangeText('123456'));
    // Seven characters fail the check, so the six typed before must remain. `note` has no check of
    // its own and takes any text.
    await act(() => result.current.bind('code').onChangeText('1234567'));
    await act(() => result.current.bind('note').onChangeText('hello'));
    expect(result.current.values).toEqual({ code: '123456', note: 'hello' });
    expect(result.current.bind('code').value).toBe('123456');
  });

  it('resets to the first render’s values, or to the values it is given', async () => {
    // Each render passes a new start, as a caller writing it inline does: only the first one counts.
    const { result, rerender } = await renderHook(({ start }: { start: Review }) => useForm(start), {
      initialProps: { start: { stars: 0, headline: '' } },
    });
    await act(() => result.current.set('stars', 4));
    await rerender({ start: { stars: 2, headline: 'later' } });
    // The new start of 2 stars has been rendered by now, yet the reset must return to 0.
    await act(() => result.current.reset());
    expect(result.current.values).toEqual({ stars: 0, headline: '' });
    await act(() => result.current.reset({ stars: 3, headline: 'Kept' }));
    expect(result.current.values).toEqual({ stars: 3, headline: 'Kept' });
  });
});

describe('submitControl', () => {
  const submit = () => undefined;
  it.each([
    { busy: false, disabled: undefined, pressable: true },
    { busy: true, disabled: undefined, pressable: false },
    // A button that waits for a choice takes no press, busy or not.
    { busy: false, disabled: true, pressable: false },
  ])('busy $busy, disabled $disabled: Enter submits only while the button takes a press', (row) => {
    const control = submitControl(submit, row.busy, row.disabled);
    // Functions compare by identity, so the button must carry the very `submit` passed in. A busy
    // button is expected to be disabled too, and an undefined `disabled` must come out as false.
    expect(control.button).toEqual({ onPress: submit, busy: row.busy, disabled: !row.pressable });
    expect(control.enter).toEqual({
      returnKeyType: 'go',
      onSubmitEditing: row.pressable ? submit : undefined,
    });
  });
});
