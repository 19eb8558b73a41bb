import { Text, View } from 'react-native';

import { isLinkAddress } from '@/lib/link-address';

/** Stands in for a link whose address is not a web address, so it is not loaded here. */
export function UnopenableLink({ url }: { url: string }) {
  return (
    <View testID="unopenable-link" className="flex-1 items-center justify-center p-6">
      <Text className="text-center text-muted-foreground">
        {isLinkAddress(url)
          ? 'This link is not a web address (http or https), so it is not shown here. The globe opens it.'
          : 'This link is not a web address (http or https), so it is not opened.'}
      </Text>
    </View>
  );
}
