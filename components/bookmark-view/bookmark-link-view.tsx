import { WebView } from 'react-native-webview';

import { BookmarkTypes, type ZBookmark } from '../../model/bookmarks';
import { UnopenableLink } from './unopenable-link';
import { isWebAddress } from './web-address';
import { wrongContentType } from './wrong-content-type';

const WEB_ORIGINS = ['http://*', 'https://*'];

/** The live page of a link, loaded straight from the web: no API key, not the server's copy. */
export function BookmarkLinkView({ bookmark }: { bookmark: ZBookmark }) {
  const link = bookmark.content.type === BookmarkTypes.LINK ? bookmark.content : wrongContentType();
  if (!isWebAddress(link.url)) return <UnopenableLink />;
  return (
    <WebView
      testID="bookmark-web-view"
      source={{ uri: link.url }}
      originWhitelist={WEB_ORIGINS}
      startInLoadingState
      mediaPlaybackRequiresUserAction
      style={{ flex: 1 }}
    />
  );
}
