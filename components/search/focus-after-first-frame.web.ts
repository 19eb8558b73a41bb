import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { FocusAfterFirstFrame } from './focus-after-first-frame.types';

/**
 * The field takes the focus once the screen has been painted. Focusing as it
 * mounts makes the browser work out the styles and layout of the half-built
 * page inside the tap, and again for the paint after it.
 */
export function useFocusAfterFirstFrame(): FocusAfterFirstFrame {
  const ref = useRef<TextInput>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => ref.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return { ref };
}
