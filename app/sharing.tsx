/*
 * Takes a shared item from confirmation to its outcome, then returns to the dashboard. The mode
 * state picks the screen: idle offers the save, and SaveBookmark moves it on through setMode.
 * Leaving idle starts a timer that replaces the route, and the Manage button cancels that timer
 * before it goes elsewhere.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { ConfirmShare } from '@/components/sharing/confirm-share';
import { SaveBookmark, type SharingMode } from '@/components/sharing/save-bookmark';
import { shortMessage } from '@/lib/failure-hints';
import { useShareIntentContext } from '@/lib/share-intent';

/** How long the outcome shows before the app returns to the dashboard. */
export const RETURN_DELAY_MS = 2000;

export default function Sharing() {
  const router = useRouter();
  const [mode, setMode] = useState<SharingMode>({ type: 'idle' });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Read once: the share is cleared as soon as saving starts.
  const { shareIntent } = useShareIntentContext();
  // An empty text, a missing URL and an empty file list all count as nothing shared, which adds
  // the extra Dismiss link below.
  const [hadContent] = useState(() => !!(shareIntent.text || shareIntent.webUrl || shareIntent.files?.length));

  useEffect(() => {
    if (mode.type === 'idle') return;
    timer.current = setTimeout(() => router.replace('/dashboard'), RETURN_DELAY_MS);
    // Runs when mode changes or the screen unmounts, so an old timer can't navigate later.
    return () => clearTimeout(timer.current);
  }, [mode, router]);

  const dismiss = () => router.replace('/dashboard');

  if (mode.type === 'idle') {
    return (
      <View className="flex-1 items-center justify-center gap-6 bg-page">
        <ConfirmShare onCancel={dismiss}>
          <SaveBookmark setMode={setMode} />
          {hadContent ? null : (
            <Pressable onPress={dismiss}>
              <Text className="text-muted-foreground">Nothing was shared. Dismiss</Text>
            </Pressable>
          )}
        </ConfirmShare>
      </View>
    );
  }
  if (mode.type === 'error') {
    return (
      <View className="flex-1 items-center justify-center gap-2 bg-page p-4">
        <Text className="text-4xl font-bold text-foreground">Error!</Text>
        {/* Why, where the server said: a file refused as too big is worth knowing. */}
        <Text className="text-center text-muted-foreground">{shortMessage(mode.message)}</Text>
      </View>
    );
  }
  // Idle and error have returned above, so the variants left are those that carry a bookmarkId.
  const { bookmarkId } = mode;
  return (
    <View className="flex-1 items-center justify-center gap-4 bg-page">
      <Text className="text-4xl font-bold text-foreground">
        {mode.type === 'alreadyExists' ? 'Already Quorled!' : 'Quorled!'}
      </Text>
      <Button
        label="Manage"
        onPress={() => {
          // Left running, the timer could pull the user off the bookmark's page and back to the
          // dashboard.
          clearTimeout(timer.current);
          router.replace(`/dashboard/bookmarks/${bookmarkId}/info`);
        }}
      />
      <Pressable onPress={dismiss}>
        <Text className="text-foreground">Dismiss</Text>
      </Pressable>
    </View>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
