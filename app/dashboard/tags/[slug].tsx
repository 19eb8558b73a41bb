/*
 * Shows the bookmarks of one tag, under a header with the tag's name.
 */
import { Stack } from 'expo-router';

import { RecordFeed } from '@/components/feeds/record-feed';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { useTag } from '@/model/tag-operations';

export default function TagView() {
  const slug = useSlugParam();
  const tag = useTag(slug);

  // The title is empty until the tag is read. RecordFeed gets the whole query result, and toQuery
  // builds the feed's query from the tag found.
  return (
    <>
      <Stack.Screen
        options={{
          title: tag.data?.name ?? '',
          headerBackTitle: 'Back',
          headerTransparent: true,
          headerLargeTitle: true,
        }}
      />
      <RecordFeed record={tag} toQuery={(found) => ({ tagId: found.id })} />
    </>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
