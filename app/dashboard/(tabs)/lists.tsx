/*
 * Draws the lists tab as one flat run of rows. The tree's root comes from the lists query and the
 * open branches from the expanded-lists state; both go into buildListRows on each render, so
 * opening or closing a branch needs no new read.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { useExpandedLists } from '@/components/lists/expanded-lists';
import { HeaderRight } from '@/components/lists/header-right';
import { buildListRows } from '@/components/lists/list-rows';
import { ListRowsView } from '@/components/lists/list-rows-view';
import { PageTitle } from '@/components/page-title';
import { QueryBoundary } from '@/components/query-boundary';
import { ReadableColumn } from '@/components/readable-column';
import { useBookmarkLists, useRefreshBookmarkLists } from '@/model/list-operations';

export default function Lists() {
  const router = useRouter();
  const lists = useBookmarkLists();
  const refreshLists = useRefreshBookmarkLists();
  const { expanded } = useExpandedLists();

  // The title and the new-list button are the list view's header, inside the boundary's child
  // function, so they are drawn only when the boundary calls it with data. Refreshing goes through
  // refreshLists, while the spinner follows the query's own pending state.
  return (
    <QueryBoundary query={lists}>
      {({ root }) => (
        <CustomSafeAreaView>
          <ReadableColumn>
            <ListRowsView
              rows={buildListRows(root, expanded)}
              header={
                <View className="flex-row items-center justify-between">
                  <PageTitle title="Lists" className="px-0" />
                  <HeaderRight openNewListModal={() => router.push('/dashboard/lists/new')} />
                </View>
              }
              onRefresh={refreshLists}
              isRefreshing={lists.isPending}
            />
          </ReadableColumn>
        </CustomSafeAreaView>
      )}
    </QueryBoundary>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
