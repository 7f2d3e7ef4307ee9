import { useEffect, useRef, useState } from 'react';

export const COMMENTS_DELAY_MS = 500;
export const RECORDED_COMMENTS_LENGTH = 100;

/** What analytics records of the comments: their first hundred characters. */
export const recordedComments = (comments: string): string =>
  comments.length > RECORDED_COMMENTS_LENGTH
    ? comments.slice(0, RECORDED_COMMENTS_LENGTH)
    : comments;

/**
 * The comments as typed, taken 500 ms after the last keystroke. `flush` takes
 * a pending copy at once, so a submit right after typing sends the latest text.
 */
export function useQuoteComments() {
  const [userComments, setUserComments] = useState('');
  const latest = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = (text: string) => {
    latest.current = text;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setUserComments(text);
    }, COMMENTS_DELAY_MS);
  };

  const flush = (): string => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
      setUserComments(latest.current);
      return latest.current;
    }
    return userComments;
  };

  return { userComments, onChange, flush };
}
