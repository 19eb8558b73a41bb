import { Text, View } from 'react-native';

/** Stands in for a link whose address is not a web address, so it is neither loaded nor opened. */
export function UnopenableLink() {
  return (
    <View testID="unopenable-link" className="flex-1 items-center justify-center p-6">
      <Text className="text-center text-muted-foreground">
        This link is not a web address (http or https), so it is not opened.
      </Text>
    </View>
  );
}
