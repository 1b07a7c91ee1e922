import { useCallback, useEffect, useState } from 'react';

/**
 * The typed text and the words searched for. The words follow the text only once it
 * has stood still for `pauseMs`, so fast typing sends one request, not one per key.
 */
export function useTypedWords(pauseMs: number) {
  const [text, setText] = useState('');
  const [words, setWords] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => setWords(text.trim()), pauseMs);
    return () => clearTimeout(timer);
  }, [text, pauseMs]);

  /** Puts a text into the field and searches it without waiting. */
  const searchNow = useCallback((value: string) => {
    setText(value);
    setWords(value.trim());
  }, []);

  return { text, setText, words, searchNow };
}
