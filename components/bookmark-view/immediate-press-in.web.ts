import type { PressableProps } from 'react-native';

/**
 * Pressable props that make press-in fire as the pointer goes down. The web
 * waits 50 ms by default, which lets a press land after the blur of the field
 * that the same press takes the focus from.
 */
export const immediatePressIn = { delayPressIn: 0 } as Partial<PressableProps>;
