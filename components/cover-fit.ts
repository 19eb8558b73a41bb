import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

interface Size {
  width: number;
  height: number;
}

/**
 * Whether a picture of `natural` pixels can fill a box of `box` points, cropped,
 * without being enlarged; until both are known it cannot.
 */
export function fillsWithoutUpscaling(natural: Size | undefined, box: Size | undefined): boolean {
  return !!natural && !!box && natural.width >= box.width && natural.height >= box.height;
}

/** The whole picture within its box, at its own size when smaller, never enlarged. */
export const WHOLE_PICTURE = { contentFit: 'scale-down' as ImageContentFit };

/**
 * How a card's cover picture fits its box. With `neverUpscale` (the wide grid,
 * whose cards are wider than a phone's) a picture smaller than its box is shown
 * at its own size instead of being blown up; phones always crop to fill.
 */
export function useCoverFit(neverUpscale: boolean) {
  const [natural, setNatural] = useState<Size>();
  const [box, setBox] = useState<Size>();
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    setNatural((was) => (was?.width === width && was.height === height ? was : { width, height }));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((was) => (was?.width === width && was.height === height ? was : { width, height }));
  }, []);
  if (!neverUpscale) return { contentFit: 'cover' as ImageContentFit };
  const contentFit: ImageContentFit = fillsWithoutUpscaling(natural, box) ? 'cover' : 'scale-down';
  return { contentFit, onLoad, onLayout };
}
