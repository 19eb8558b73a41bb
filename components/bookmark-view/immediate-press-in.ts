import type { PressableProps } from 'react-native';

/** Pressable props that make press-in fire as the finger goes down; phones do so already. */
export const immediatePressIn: Partial<PressableProps> = {};
