import type { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * A browser reports no on-screen keyboard frames, and the keyboard library's web
 * bindings do nothing; importing it would bring it and the animation library it
 * builds on (some 770 KB minified) into the web bundle and every start. Its
 * type alone keeps the two siblings to one interface.
 */
export const KeyboardRoot: typeof KeyboardProvider = ({ children }) => <>{children}</>;
