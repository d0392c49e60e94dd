import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the component is on screen: async work checks it before redrawing. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
