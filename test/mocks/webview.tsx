import { View, type ViewProps } from 'react-native';

// A web view that loads nothing: it keeps its props (`source` above all) for tests to read.
export function WebView(props: ViewProps & { source?: { uri?: string } }) {
  return <View {...props} />;
}

export default WebView;
