/*
 * Shows the bookmarks of one list, under a header with the list's icon and name. The slug finds
 * the list, and the list that was found then gives the feed its query.
 */
import { Stack } from 'expo-router';
import ListPlus from 'lucide-react-native/icons/list-plus';

import { RecordFeed } from '@/components/feeds/record-feed';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { ListActionsMenu } from '@/components/lists/list-actions-menu';
import { useList } from '@/model/list-operations';

const EMPTY_LIST = {
  icon: ListPlus,
  hint: 'Add bookmarks to this list with "Manage Lists" in a bookmark\'s menu.',
};

export default function ListView() {
  const slug = useSlugParam();
  const list = useList(slug);

  return (
    <>
      <Stack.Screen
        options={{
          title: list.data ? `${list.data.icon} ${list.data.name}` : '',
          headerBackTitle: 'Back',
          headerLargeTitle: true,
          // Takes the slug rather than the loaded record, so the menu does not depend on the list
          // having been read.
          headerRight: () => <ListActionsMenu listId={slug} />,
        }}
      />
      <RecordFeed record={list} toQuery={(found) => ({ listId: found.id })} empty={EMPTY_LIST} />
    </>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
