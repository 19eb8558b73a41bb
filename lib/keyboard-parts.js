// Stands in for the keyboard library's root on the phones (see metro.config.js).
// The root brings its every component (aware scroll views, toolbar, chat view,
// sticky view); the app uses the provider and the keyboard's animated height.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller/src/hooks';
