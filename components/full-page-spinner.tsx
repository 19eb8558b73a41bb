/*
 * Centres a busy indicator, labelled "Loading" for screen readers, in the available space.
 */
import { ActivityIndicator, View } from 'react-native';

export function FullPageSpinner() {
  return (
    <View testID="full-page-spinner" className="flex-1 items-center justify-center bg-page">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}
