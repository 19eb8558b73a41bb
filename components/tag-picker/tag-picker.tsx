import { useCallback, useMemo } from 'react';
import { SectionList, View, type SectionListRenderItem } from 'react-native';

import { useAutoRefreshingBookmarkQuery, useUpdateBookmarkTags } from '@/model/bookmark-operations';
import { useTags } from '@/model/tag-operations';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { useToast } from '@/components/toast';
import { TagPickerRow } from './tag-picker-row';
import { applyTagUpdate, deriveTagSections, tagUpdateForTap, toTagCatalogue, type TagRow } from './tag-sections';
import { useAttachedTags } from './use-attached-tags';

const SectionGap = () => <View className="h-2" />;

/** Rows of 48 pt fill a tall phone's screen with about this many. */
const PICKER_ROWS_PER_SCREEN = 20;

type TagSection = 'existing' | 'all';

/**
 * Attaches and detaches one bookmark's tags, one tap one change: the row moves
 * at once and the change goes to the server. A failure leaves the row where
 * the tap put it until the bookmark comes back changed.
 */
export function TagPicker({ bookmarkId, search }: { bookmarkId: string; search: string }) {
  const { toast } = useToast();
  const tags = useTags();
  const bookmark = useAutoRefreshingBookmarkQuery({ bookmarkId });
  const [attached, setAttached] = useAttachedTags(bookmark.data);
  const update = useUpdateBookmarkTags({
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false }),
  });

  // Converted and sorted once per fetched result; a keystroke only filters.
  const catalogue = useMemo(() => tags.data && toTagCatalogue(tags.data.tags), [tags.data]);
  const sections = useMemo(() => {
    const { existing, all } = deriveTagSections(catalogue, attached, search);
    return [
      { key: 'existing' as const, title: 'Existing Tags', data: existing },
      { key: 'all' as const, title: 'All Tags', data: all },
    ];
  }, [catalogue, attached, search]);

  // One handler for every row, the same from keystroke to keystroke (the
  // mutation's mutate and the state setter keep their identity), so a row whose
  // tag and section stay is not drawn again.
  const { mutate } = update;
  const onToggle = useCallback(
    (row: TagRow, section: TagSection) => {
      const change = tagUpdateForTap(row, section);
      setAttached((current) => applyTagUpdate(current, change));
      mutate({ bookmarkId, ...change });
    },
    [bookmarkId, mutate, setAttached],
  );
  const renderItem = useCallback<SectionListRenderItem<TagRow, { key: TagSection }>>(
    ({ item, section }) => <TagPickerRow row={item} section={section.key} onToggle={onToggle} />,
    [onToggle],
  );

  if (tags.isLoading) return <FullPageSpinner />;

  return (
    <CustomSafeAreaView>
      <SectionList
        testID="tag-picker"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        sections={sections}
        keyExtractor={(row) => row.id ?? `created:${row.name}`}
        renderSectionHeader={SectionGap}
        renderSectionFooter={SectionGap}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        // A screen of rows first and a few screens around the visible ones, not
        // the list's default of 21 screens: a thousand tags would otherwise
        // build some 300 rows when the picker opens.
        initialNumToRender={PICKER_ROWS_PER_SCREEN}
        maxToRenderPerBatch={PICKER_ROWS_PER_SCREEN}
        windowSize={5}
      />
    </CustomSafeAreaView>
  );
}
