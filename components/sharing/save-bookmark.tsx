import { useEffect, useRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useAppSettings } from '@/lib/settings';
import { useShareIntentContext } from '@/lib/share-intent';
import { useUploadAsset } from '@/lib/upload';
import { useCreateIncomingBookmark } from '@/model/bookmark-operations';
import type { CreateBookmarkResponse } from '@/model/bookmarks';
import { textBookmarkRequest } from './text-bookmark-request';

export type SharingMode =
  | { type: 'idle' }
  | { type: 'success'; bookmarkId: string }
  | { type: 'alreadyExists'; bookmarkId: string }
  | { type: 'error'; message: string };

/** Saves the pending share as a bookmark as soon as the settings are loaded, and reports the outcome. */
export function SaveBookmark({ setMode }: { setMode: (mode: SharingMode) => void }) {
  const { settings, isLoading } = useAppSettings();
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntentContext();
  const started = useRef(false);

  const onSaved = (result: CreateBookmarkResponse) =>
    setMode({ type: result.alreadyExists ? 'alreadyExists' : 'success', bookmarkId: result.id });
  const onFailed = (message: string) => setMode({ type: 'error', message });

  const { mutate: createBookmark } = useCreateIncomingBookmark({
    onSuccess: onSaved,
    onError: (error) => onFailed(error.message),
  });
  const { uploadAsset } = useUploadAsset(settings, { onSuccess: onSaved, onError: onFailed });

  useEffect(() => {
    if (isLoading || started.current) return;
    // Some phones hand a shared address over as a web URL rather than as text.
    const text = shareIntent.text || shareIntent.webUrl;
    const file = shareIntent.files?.[0];
    if (text) {
      started.current = true;
      createBookmark(textBookmarkRequest(text));
    } else if (file) {
      started.current = true;
      uploadAsset({ uri: file.path, name: file.fileName ?? '', type: file.mimeType ?? '' });
    }
    // Cleared as soon as saving starts, so the same share never opens this screen again.
    if (hasShareIntent) resetShareIntent();
  }, [isLoading, shareIntent, hasShareIntent, resetShareIntent, createBookmark, uploadAsset]);

  return (
    <View className="flex-row items-center gap-3">
      <Text className="text-4xl font-bold text-foreground">Quorling</Text>
      <ActivityIndicator accessibilityLabel="Saving" />
    </View>
  );
}
