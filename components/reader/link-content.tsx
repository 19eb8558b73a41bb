/*
 * Draws a link bookmark in one of three views under a toolbar that switches between them. The view
 * shown is derived on each render from the user's choice and from what the bookmark holds at that
 * moment, so a bookmark updated by a new crawl can change the view without the choice being
 * touched. The screenshot opens as a viewer over whichever view is current.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAssetUrl } from '@/lib/use-asset-url';
import { awaitedCrawlOf, useAwaitCrawl, type AwaitedCrawl } from '@/model/bookmark-operations';
import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { BookmarkLinkView } from '@/components/bookmark-view/bookmark-link-view';
import { bookmarkDisplayTitle } from '@/components/bookmark-view/display-title';
import { ImageViewer } from '@/components/bookmark-view/image-viewer';
import { isWebAddress } from '@/components/bookmark-view/web-address';
import { wrongContentType } from '@/components/bookmark-view/wrong-content-type';
import { ArchiveView } from './archive-view';
import { CrawlAgainButton } from './crawl-again-button';
import { OpenInNewTab } from './open-in-new-tab';
import { READER_FIRST } from './reader-first';
import { ReaderView } from './reader-view';
import { SummariseButton } from './summarise-button';
import { ToolbarButton, ViewChoice, ViewChoices } from './toolbar-button';

type Shown = 'reader' | 'original' | 'archive';

/**
 * A link as its saved copy in the reader, its live page, or the server's
 * archive of it, with the toolbar that switches between them and the
 * screenshot, a new summary and a new crawl.
 */
export function LinkContent({ bookmark }: { bookmark: Bookmark }) {
  // Settles the content type once, so that the code below can read link fields without checking
  // again.
  const link = bookmark.content.type === BookmarkTypes.LINK ? bookmark.content : wrongContentType();
  // An empty copy becomes null as well, so it offers no Reader choice and counts as missing below.
  const savedCopy = link.htmlContent || null;
  // The initial value is computed on the first render only: a copy that arrives later adds the
  // Reader choice but does not switch to it. The choice also outlives its content. If 'reader' was
  // chosen and the copy goes, the live page shows; when a crawl brings a copy back, the reader
  // returns by itself.
  const [chosen, setChosen] = useState<Shown>(savedCopy && READER_FIRST ? 'reader' : 'original');
  // A choice whose content went (a new crawl without a copy) falls back to the live page.
  const shown: Shown =
    (chosen === 'reader' && !savedCopy) || (chosen === 'archive' && !link.fullPageArchiveAssetId) ? 'original' : chosen;
  // Hooks must run on every render, so a missing id is replaced by a string instead of skipping
  // the call. The button and the viewer appear only once this gives a source.
  const screenshot = useAssetUrl(link.screenshotAssetId ?? '');
  const [screenshotOpen, setScreenshotOpen] = useState(false);
  // Stays null until the server has accepted a crawl request. CrawlAgainButton's callback then
  // stores what awaitedCrawlOf makes of the bookmark as last rendered, and the hook below receives
  // it on the next render.
  const [awaitedCrawl, setAwaitedCrawl] = useState<AwaitedCrawl | null>(null);
  useAwaitCrawl(bookmark.id, awaitedCrawl);

  const title = bookmarkDisplayTitle(bookmark) ?? link.url;
  // Null when the link is not a web address. ArchiveView accepts the null, while ReaderView is
  // given 'about:blank' in its place.
  const pageUrl = isWebAddress(link.url) ? link.url : null;

  return (
    <View className="flex-1">
      <View className="flex-row items-center border-b border-input bg-background">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          className="flex-1"
          contentContainerClassName="items-center gap-1 px-2"
        >
          {savedCopy || link.fullPageArchiveAssetId ? (
            <ViewChoices>
              {savedCopy ? (
                <ViewChoice label="Reader" selected={shown === 'reader'} onPress={() => setChosen('reader')} />
              ) : null}
              <ViewChoice label="Original" selected={shown === 'original'} onPress={() => setChosen('original')} />
              {link.fullPageArchiveAssetId ? (
                <ViewChoice label="Archived Page" selected={shown === 'archive'} onPress={() => setChosen('archive')} />
              ) : null}
            </ViewChoices>
          ) : null}
          {screenshot ? <ToolbarButton label="Screenshot" onPress={() => setScreenshotOpen(true)} /> : null}
          {shown === 'reader' ? <SummariseButton bookmarkId={bookmark.id} /> : null}
          <CrawlAgainButton bookmarkId={bookmark.id} onRequested={() => setAwaitedCrawl(awaitedCrawlOf(bookmark))} />
        </ScrollView>
        <OpenInNewTab url={link.url} />
      </View>
      <View className="flex-1">
        {shown === 'reader' && savedCopy ? (
          <ReaderView html={savedCopy} pageUrl={pageUrl ?? 'about:blank'} title={title} summary={bookmark.summary} />
        ) : shown === 'archive' && link.fullPageArchiveAssetId ? (
          <ArchiveView assetId={link.fullPageArchiveAssetId} pageUrl={pageUrl} title={title} />
        ) : (
          <BookmarkLinkView bookmark={bookmark} />
        )}
      </View>
      {screenshot ? (
        <ImageViewer source={screenshot} visible={screenshotOpen} onClose={() => setScreenshotOpen(false)} />
      ) : null}
    </View>
  );
}
