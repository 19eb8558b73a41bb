import { Redirect } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { KeyboardShortcuts } from '@/components/keyboard-shortcuts';
import { preloadMarkdownRenderer } from '@/components/markdown-renderer';
import { StyledStack } from '@/components/navigation/styled-stack';
import { useIsLoggedIn } from '@/lib/api';
import { onAppStateChange } from '@/lib/focus';

export default function Dashboard() {
  const isLoggedIn = useIsLoggedIn();

  // Home's note cards draw markdown: its renderer is fetched beside the first reads.
  useEffect(preloadMarkdownRenderer, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    return () => subscription.remove();
  }, []);

  // A log-out, from wherever in the dashboard, ends on the server-address screen.
  if (isLoggedIn === false) return <Redirect href="/server-address" />;

  return (
    <>
      <StyledStack contentClassName="bg-page" screenOptions={{ headerTransparent: true }}>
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
        <StyledStack.Screen name="bookmarks/[slug]/info" options={{ headerBackTitle: 'Back', presentation: 'modal' }} />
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
      <KeyboardShortcuts />
    </>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
