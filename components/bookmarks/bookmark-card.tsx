import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';
import { memo, useCallback, useContext, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getBookmarkLinkImageUrl } from '@/model/bookmark-helpers';
import { useFeedCardBookmark } from '@/model/bookmark-operations';
import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { BookmarkAssetImage } from '@/components/bookmark-asset-image';
import { useCoverFit } from '@/components/cover-fit';
import { BookmarkTextMarkdown } from '@/components/bookmark-text-markdown';
import { Divider } from '@/components/divider';
import { ActionBar } from './action-bar';
import { useCardActions, WithCardActions } from './card-actions';
import { assetTitle, hostOf, linkTitle } from './bookmark-titles';
import { useCardPictureClass, WideCardsContext } from './card-grid';
import { DocumentPlaceholder } from './document-placeholder';
import { TagList } from './tag-list';

cssInterop(Image, { className: 'style' });

const placeholderPicture = require('@/assets/blur.jpeg');

interface CardProps {
  bookmark: Bookmark;
  onOpenBookmark: () => void;
}

function wrongKind(): never {
  throw new Error('Wrong content type rendered');
}

function CardFooter({ bookmark, left }: { bookmark: Bookmark; left?: ReactNode }) {
  return (
    <>
      <TagList bookmark={bookmark} />
      <Divider orientation="horizontal" />
      <View className="flex-row items-center justify-between gap-2">
        <View className="flex-1">{left}</View>
        <ActionBar bookmark={bookmark} />
      </View>
    </>
  );
}

function CardTitle({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" className="min-h-11 justify-center" onPress={onPress}>
      <Text numberOfLines={2} className="text-xl font-bold text-foreground">
        {title}
      </Text>
    </Pressable>
  );
}

function LinkPicture({ bookmark }: { bookmark: Bookmark }) {
  const link = bookmark.content.type === BookmarkTypes.LINK ? bookmark.content : wrongKind();
  const image = getBookmarkLinkImageUrl(link);
  const pictureClass = useCardPictureClass();
  if (!image) {
    return (
      <Image testID="card-placeholder" source={placeholderPicture} alt="" contentFit="cover" className={pictureClass} />
    );
  }
  if (image.localAsset) return <LocalLinkPicture assetId={image.assetId} />;
  return <RemoteLinkPicture url={image.url} />;
}

function RemoteLinkPicture({ url }: { url: string }) {
  const fit = useCoverFit(useContext(WideCardsContext));
  // A picture from the web is loaded as it is, never with the API key.
  // The feed mounts only the cards near the view, so a picture it mounts is one
  // to show: the browser fetches it at once instead of after laying the page out.
  return (
    <Image
      testID="card-remote-picture"
      source={{ uri: url }}
      alt=""
      loading="eager"
      className={useCardPictureClass()}
      {...fit}
    />
  );
}

function LocalLinkPicture({ assetId }: { assetId: string }) {
  const wide = useContext(WideCardsContext);
  return <BookmarkAssetImage assetId={assetId} alt="" className={useCardPictureClass()} neverUpscale={wide} />;
}

export function LinkCard({ bookmark, onOpenBookmark }: CardProps) {
  const link = bookmark.content.type === BookmarkTypes.LINK ? bookmark.content : wrongKind();
  const title = linkTitle(bookmark, link);
  return (
    <View className="gap-2">
      <OpenArea title={title} onOpen={onOpenBookmark}>
        <LinkPicture bookmark={bookmark} />
      </OpenArea>
      <View className="gap-2 px-4 pb-2">
        <CardTitle title={title} onPress={onOpenBookmark} />
        <CardFooter
          bookmark={bookmark}
          left={
            <Text numberOfLines={1} ellipsizeMode="tail" className="text-muted-foreground">
              {hostOf(link.url)}
            </Text>
          }
        />
      </View>
    </View>
  );
}

export function TextCard({ bookmark, onOpenBookmark }: CardProps) {
  const text = bookmark.content.type === BookmarkTypes.TEXT ? bookmark.content : wrongKind();
  return (
    <View className="max-h-96 gap-2 p-4">
      {bookmark.title ? <CardTitle title={bookmark.title} onPress={onOpenBookmark} /> : null}
      <OpenArea title={bookmark.title ?? undefined} onOpen={onOpenBookmark} className="max-h-56 overflow-hidden">
        <BookmarkTextMarkdown text={text.text} inCard />
      </OpenArea>
      <CardFooter bookmark={bookmark} />
    </View>
  );
}

export function AssetCard({ bookmark, onOpenBookmark }: CardProps) {
  const asset = bookmark.content.type === BookmarkTypes.ASSET ? bookmark.content : wrongKind();
  const title = assetTitle(bookmark, asset);
  const wide = useContext(WideCardsContext);
  const pictureClass = useCardPictureClass();
  return (
    <View className="gap-2">
      <OpenArea title={title} onOpen={onOpenBookmark}>
        {asset.assetType === 'pdf' ? (
          <DocumentPlaceholder fileName={asset.fileName} className={pictureClass} />
        ) : (
          <BookmarkAssetImage
            assetId={asset.assetId}
            alt={title ? '' : 'Picture'}
            className={pictureClass}
            neverUpscale={wide}
          />
        )}
      </OpenArea>
      <View className="gap-2 px-4 pb-2">
        {title ? <CardTitle title={title} onPress={onOpenBookmark} /> : null}
        <CardFooter bookmark={bookmark} />
      </View>
    </View>
  );
}

/**
 * A second way into the bookmark, beside its title: a larger place to tap, but
 * no second stop for the keyboard or a screen reader, which have the title.
 * Without a title it is the only way in, so it is the link, named by what it shows.
 */
function OpenArea({
  title,
  onOpen,
  className,
  children,
}: {
  title?: string;
  onOpen: () => void;
  className?: string;
  children: ReactNode;
}) {
  if (title) {
    return (
      <Pressable aria-hidden tabIndex={-1} onPress={onOpen} className={className}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="link" onPress={onOpen} className={className}>
      {children}
    </Pressable>
  );
}

/**
 * One bookmark of a feed. It shows the bookmark's own cached record (seeded
 * with the feed's), so a change made or fetched anywhere shows here, and polls
 * while the server is still crawling or tagging it. What it does is the feed's
 * (see card-actions.tsx): the card holds only its record.
 */
export const BookmarkCard = memo(function BookmarkCard({ bookmark }: { bookmark: Bookmark }) {
  return (
    <WithCardActions>
      <FeedCard bookmark={bookmark} />
    </WithCardActions>
  );
});

function FeedCard({ bookmark: fromFeed }: { bookmark: Bookmark }) {
  const { open } = useCardActions();
  const bookmark = useFeedCardBookmark(fromFeed);
  const { id } = bookmark;
  const onOpenBookmark = useCallback(() => open(id), [open, id]);

  let body: ReactNode = null;
  switch (bookmark.content.type) {
    case BookmarkTypes.LINK:
      body = <LinkCard bookmark={bookmark} onOpenBookmark={onOpenBookmark} />;
      break;
    case BookmarkTypes.TEXT:
      body = <TextCard bookmark={bookmark} onOpenBookmark={onOpenBookmark} />;
      break;
    case BookmarkTypes.ASSET:
      body = <AssetCard bookmark={bookmark} onOpenBookmark={onOpenBookmark} />;
      break;
  }
  return (
    <View
      testID={`bookmark-card-${bookmark.id}`}
      className="overflow-hidden rounded-lg border-b border-accent bg-background"
    >
      {body}
    </View>
  );
}
