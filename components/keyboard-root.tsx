// The provider the keyboard hooks read the keyboard's frames from, under the
// app's own name so the web can do without it (keyboard-root.web.tsx).
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
