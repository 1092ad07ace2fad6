import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

/** The first field whose error line is showing, or -1. */
export function firstErrorIndex(errorTexts: readonly (string | undefined)[]): number {
  return errorTexts.findIndex((text) => text !== undefined && text.length > 0);
}

/**
 * Moves the focus to the first field in error after a submission fails, so that the field and
 * its error line are read out. Typing between submissions leaves the focus alone.
 */
export function useFocusFirstError(errorTexts: readonly (string | undefined)[]) {
  // The fields on show by their place in the form.
  const fields = useRef(new Map<number, TextInput>());
  // Raised when a submission settles, lowered once the focus has moved.
  const pending = useRef(false);
  const [submissions, setSubmissions] = useState(0);
  const index = firstErrorIndex(errorTexts);

  useEffect(() => {
    if (!pending.current || index < 0) return;
    pending.current = false;
    const field = fields.current.get(index);
    // After the submit control has settled: a control that turns busy drops the focus as it does.
    const timer = setTimeout(() => field?.focus(), 0);
    return () => clearTimeout(timer);
  }, [index, submissions]);

  /** Wraps a submit action: once it settles, the first field then in error takes the focus. */
  function submitting<Args extends unknown[]>(action: (...args: Args) => unknown) {
    return async (...args: Args) => {
      await action(...args);
      pending.current = true;
      setSubmissions((count) => count + 1);
    };
  }

  /** The ref of the field at `index`, in the order of the error texts. */
  function field(index: number) {
    return (node: TextInput | null) => {
      if (node) fields.current.set(index, node);
      else fields.current.delete(index);
    };
  }

  return { field, submitting };
}
