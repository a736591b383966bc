import { useEffect, useRef } from 'react';

/** A ref that always holds the value of the latest render, for callbacks that must stay the same function. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** A ref that is true while the component is mounted: an answer that arrives after it has gone is dropped. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
