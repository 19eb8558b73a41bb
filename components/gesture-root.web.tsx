import { View, type ViewProps } from 'react-native';

/**
 * The app uses no gestures of the gesture library on the web, where its root
 * view is a plain view anyway; importing it would put the whole library (about
 * 200 KB minified) into the web bundle and its set-up into every start.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
