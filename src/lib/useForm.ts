import { useCallback, useRef, useState } from 'react';

/** A message per field; a field without one may be sent. */
export type FormErrors<K extends string> = Partial<Record<K, string>>;

/**
 * What every form keeps: its values, whether send was pressed once (messages show from then
 * on and follow the input live), and a guard that lets one send run at a time, also when a
 * second press comes before the button has drawn its spinner.
 */
export function useForm<V extends object, K extends string = Extract<keyof V, string>>(
  initial: V | (() => V),
  validate: (values: V) => FormErrors<K>,
) {
  const [values, setValues] = useState<V>(initial);
  const [tried, setTried] = useState(false);
  const sending = useRef(false);

  const set = useCallback(<F extends keyof V>(field: F, value: V[F]) => {
    setValues((current) => ({ ...current, [field]: value }));
  }, []);

  /** The handler of a text field's `onChangeText`. */
  const text = useCallback(
    <F extends keyof V>(field: F) =>
      (value: string) =>
        set(field, value as V[F]),
    [set],
  );

  const errors: FormErrors<K> = tried ? validate(values) : {};

  /**
   * The press of send: shows the messages from now on, and runs `send` with the values when
   * they may be sent and no earlier send is still running.
   */
  const submit = (send: (values: V) => unknown) => {
    setTried(true);
    if (sending.current || Object.keys(validate(values)).length > 0) return;
    const result = send(values);
    if (result instanceof Promise) {
      sending.current = true;
      void result.finally(() => {
        sending.current = false;
      });
    }
  };

  /** Starts over with these values, the messages hidden until the next send. */
  const reset = useCallback((next: V) => {
    setValues(next);
    setTried(false);
  }, []);

  return { values, setValues, set, text, errors, tried, submit, reset };
}
