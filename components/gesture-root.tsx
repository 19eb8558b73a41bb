// The root view the native gesture handling needs, under the app's own name so
// the web can use a plain view instead (gesture-root.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
