import { useMemo } from 'react';
import { SectionList, View } from 'react-native';

import { useAutoRefreshingBookmarkQuery, useUpdateBookmarkTags } from '@/model/bookmark-operations';
import { useTags } from '@/model/tag-operations';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { useToast } from '@/components/toast';
import { TagPickerRow } from './tag-picker-row';
import { applyTagUpdate, deriveTagSections, tagUpdateForTap, toTagCatalogue, type TagRow } from './tag-sections';
import { useAttachedTags } from './use-attached-tags';

const SectionGap = () => <View className="h-2" />;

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

  if (tags.isLoading) return <FullPageSpinner />;

  const onTap = (row: TagRow, section: 'existing' | 'all') => {
    const change = tagUpdateForTap(row, section);
    setAttached((current) => applyTagUpdate(current, change));
    update.mutate({ bookmarkId, ...change });
  };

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
        renderItem={({ item, section }) => (
          <TagPickerRow row={item} attached={section.key === 'existing'} onPress={() => onTap(item, section.key)} />
        )}
        stickySectionHeadersEnabled={false}
      />
    </CustomSafeAreaView>
  );
}
