import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the system asks for less motion: the reduce-motion setting on
// devices, prefers-reduced-motion in the browser. Follows changes.
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live) setReduce(on);
      })
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduce;
}
