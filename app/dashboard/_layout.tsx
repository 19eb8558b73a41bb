import { useQueryClient } from '@tanstack/react-query';
import { Redirect } from 'expo-router';
import { useEffect } from 'react';
import { AppState, useWindowDimensions, View } from 'react-native';

import { KeyboardShortcuts } from '@/components/keyboard-shortcuts';
import { preloadMarkdownRenderer } from '@/components/markdown-renderer';
import { readerModule } from '@/components/reader/reader-module';
import { GRID_MIN_WINDOW_WIDTH } from '@/components/bookmarks/card-grid';
import { StyledStack } from '@/components/navigation/styled-stack';
import { wideHeader } from '@/components/navigation/wide-header';
import { Sidebar } from '@/components/sidebar/sidebar';
import { useSidebarShown } from '@/components/sidebar/sidebar-layout';
import { afterFirstAnswer } from '@/lib/after-first-answer';
import { useIsLoggedIn } from '@/lib/api';
import { onAppStateChange } from '@/lib/focus';

const PHONE_OPTIONS = { headerTransparent: true };
// On a wide window every pushed screen has the one header, in line with its content.
const WIDE_OPTIONS = { headerTransparent: true, header: wideHeader };

export default function Dashboard() {
  const isLoggedIn = useIsLoggedIn();
  const sidebar = useSidebarShown();
  const wide = useWindowDimensions().width >= GRID_MIN_WINDOW_WIDTH;
  const queryClient = useQueryClient();

  // Home's note cards draw markdown, and a link opens in the reader on the web:
  // the renderer and the reader's sanitiser are fetched once the first read has
  // been answered and drawn, so they never hold back the first cards.
  useEffect(
    () =>
      afterFirstAnswer(queryClient.getQueryCache(), () => {
        preloadMarkdownRenderer();
        readerModule.load().catch(() => undefined);
      }),
    [queryClient],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    return () => subscription.remove();
  }, []);

  // A log-out, from wherever in the dashboard, ends on the server-address screen.
  if (isLoggedIn === false) return <Redirect href="/server-address" />;

  // The sidebar's place is kept when it is hidden, so a resize never rebuilds the stack beside it.
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      {sidebar ? <Sidebar /> : null}
      <View style={{ flex: 1 }}>
        <StyledStack contentClassName="bg-page" screenOptions={wide ? WIDE_OPTIONS : PHONE_OPTIONS}>
          <StyledStack.Screen name="(tabs)" options={{ headerShown: false, title: 'Home' }} />
          <StyledStack.Screen name="favourites" options={{ title: '', headerBackTitle: 'Back' }} />
          <StyledStack.Screen name="bookmarks/[slug]/index" options={{ title: '', headerBackTitle: 'Back' }} />
          <StyledStack.Screen
            name="bookmarks/new"
            options={{ title: 'New Bookmark', headerBackTitle: 'Back', presentation: 'modal' }}
          />
          <StyledStack.Screen
            name="bookmarks/[slug]/manage_tags"
            options={{ title: 'Manage Tags', headerBackTitle: 'Back', presentation: 'modal' }}
          />
          <StyledStack.Screen
            name="bookmarks/[slug]/manage_lists"
            options={{ title: 'Manage Lists', headerBackTitle: 'Back', presentation: 'modal' }}
          />
          <StyledStack.Screen
            name="bookmarks/[slug]/info"
            options={{ headerBackTitle: 'Back', presentation: 'modal' }}
          />
          <StyledStack.Screen
            name="lists/new"
            options={{ title: 'New List', headerBackTitle: 'Back', presentation: 'modal' }}
          />
          <StyledStack.Screen name="archive" options={{ title: '', headerBackTitle: 'Back' }} />
          <StyledStack.Screen
            name="search"
            options={{
              title: '',
              headerBackTitle: '',
              headerShown: false,
              animation: 'fade_from_bottom',
              animationDuration: 100,
            }}
          />
          <StyledStack.Screen name="settings/theme" options={{ title: 'Theme', headerBackTitle: 'Back' }} />
        </StyledStack>
      </View>
      <KeyboardShortcuts />
    </View>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
