import { useCallback, useMemo, useState } from 'react';

/** What a text field needs from its form: the text it shows and where its typing goes. */
export interface FieldBinding {
  value: string;
  onChangeText: (text: string) => void;
}

/** A form's text fields: their values, a binding per field, and a way back to the empty form. */
export interface FormControl<F extends Record<string, string>> {
  values: F;
  bind: (name: keyof F) => FieldBinding;
  set: (name: keyof F, text: string) => void;
  reset: () => void;
}

/** A typed text a field keeps only when this says yes, such as a code no longer than its digits. */
export type FieldFilters<F> = { [K in keyof F]?: (text: string) => boolean };

/**
 * The values of a form's text fields, starting from `initial`, which `reset` brings back. A text a filter refuses
 * leaves its field as it was.
 */
export function useForm<F extends Record<string, string>>(
  initial: F,
  filters: FieldFilters<F> = {},
): FormControl<F> {
  // The first render's start and filters hold for the form's life.
  const [start] = useState(initial);
  const [keeps] = useState(filters);
  const [values, setValues] = useState(start);
  const set = useCallback(
    (name: keyof F, text: string) => {
      if (keeps[name]?.(text) === false) return;
      setValues((held) => ({ ...held, [name]: text }));
    },
    [keeps],
  );
  const reset = useCallback(() => setValues(start), [start]);
  return useMemo(
    () => ({
      values,
      bind: (name: keyof F) => ({ value: values[name], onChangeText: (text: string) => set(name, text) }),
      set,
      reset,
    }),
    [values, set, reset],
  );
}

/** A form's submission as its drawing uses it: the button's press and state, and the last field's Enter key. */
export interface SubmitControl {
  button: { onPress: () => void; busy: boolean; disabled: boolean };
  /** The keyboard's "go" does what the button does, and nothing while the button takes no press. */
  enter: { returnKeyType: 'go'; onSubmitEditing: (() => void) | undefined };
}

/** The submit control of `submit`, which shows busy while its request runs and takes no press then. */
export function submitControl(submit: () => void, busy: boolean, disabled = busy): SubmitControl {
  return {
    button: { onPress: submit, busy, disabled },
    enter: { returnKeyType: 'go', onSubmitEditing: disabled ? undefined : submit },
  };
}
