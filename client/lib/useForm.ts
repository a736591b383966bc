import { useCallback, useMemo, useState } from 'react';

/** What a text field needs from its form: the text it shows and where its typing goes. */
export interface FieldBinding {
  value: string;
  onChangeText: (text: string) => void;
}

/** The names of a form's text fields, the ones a text field can be bound to. */
export type TextField<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

/** What a drawing needs of a form to draw these text fields. */
export interface FieldBinder<K extends PropertyKey> {
  bind: (name: K) => FieldBinding;
}

/** A form's values (texts, and such as stars), a binding per text field, and a way back to where it started. */
export interface FormControl<F extends object> extends FieldBinder<TextField<F>> {
  values: F;
  set: <K extends keyof F>(name: K, value: F[K]) => void;
  /** Back to the values the form started with, or to `to`. */
  reset: (to?: F) => void;
}

/** A value a field keeps only when this says yes, such as a code no longer than its digits. */
export type FieldFilters<F> = { [K in keyof F]?: (value: F[K]) => boolean };

/**
 * The values of a form, starting from `initial`, which `reset` brings back. A value a filter refuses leaves its
 * field as it was.
 */
export function useForm<F extends object>(initial: F, filters: FieldFilters<F> = {}): FormControl<F> {
  // The first render's start and filters hold for the form's life.
  const [start] = useState(initial);
  const [keeps] = useState(filters);
  const [values, setValues] = useState(start);
  const set = useCallback(
    <K extends keyof F>(name: K, value: F[K]) => {
      if (keeps[name]?.(value) === false) return;
      setValues((held) => ({ ...held, [name]: value }));
    },
    [keeps],
  );
  const reset = useCallback((to?: F) => setValues(to ?? start), [start]);
  return useMemo(
    () => ({
      values,
      bind: (name: TextField<F>) => ({
        value: values[name] as string,
        onChangeText: (text: string) => set(name, text as F[TextField<F>]),
      }),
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
