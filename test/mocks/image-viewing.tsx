import { View } from 'react-native';

// The full-screen viewer measures its pictures through a native module Jest lacks.
// This one shows nothing but keeps its props (`images`, `onRequestClose`) for tests.
export default function ImageViewing(props: { visible: boolean }) {
  return props.visible ? <View testID="image-viewer" {...props} /> : null;
}
