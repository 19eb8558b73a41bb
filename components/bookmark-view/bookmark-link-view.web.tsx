import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { UnopenableLink } from './unopenable-link';
import { isWebAddress } from './web-address';
import { wrongContentType } from './wrong-content-type';

/**
 * Scripts may run, but without `allow-same-origin` the page gets an opaque
 * origin: it can never read the app's storage, where the API key lives, nor
 * navigate the app itself. No `autoplay` permission: media wait for a gesture.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The live page of a link in a sandboxed frame, loaded straight from the web. */
export function BookmarkLinkView({ bookmark }: { bookmark: Bookmark }) {
  const link = bookmark.content.type === BookmarkTypes.LINK ? bookmark.content : wrongContentType();
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (!isWebAddress(link.url)) return <UnopenableLink url={link.url} />;
  return (
    <View className="flex-1">
      <iframe
        key={link.url}
        data-testid="bookmark-web-view"
        title={bookmark.title ?? link.title ?? link.url}
        src={link.url}
        sandbox={SANDBOX}
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        onLoad={() => setLoadedUrl(link.url)}
        className="bg-web-view"
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      />
      {loadedUrl !== link.url ? (
        <View className="absolute inset-0 items-center justify-center">
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}
