/*
 * Draws one centred word, which the test id blank-home can find.
 */
import { Text, View } from 'react-native';

export default function BlankHome() {
  return (
    <View testID="blank-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
