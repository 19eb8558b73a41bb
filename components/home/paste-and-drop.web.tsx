import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppSettings } from '@/lib/settings';
import { useUploadAsset } from '@/lib/upload';
import { useCreateBookmark } from '@/model/bookmark-operations';
import type { CreateBookmarkResponse } from '@/model/bookmarks';
import { isTypingIn } from '@/components/is-typing-in';
import { textBookmarkRequest } from '@/components/sharing/text-bookmark-request';
import { useToast } from '@/components/toast';
import { transferredContent, type TransferredData } from './transferred-content';
import { addedToast } from './added-toast';

const DRAGGED_KINDS = ['Files', 'text/plain', 'text/uri-list'];

const carriesContent = (event: DragEvent) =>
  !!event.dataTransfer && [...event.dataTransfer.types].some((kind) => DRAGGED_KINDS.includes(kind));

/**
 * While Home is on show, a pasted or dropped address becomes a link bookmark,
 * other text a note, and each file an asset bookmark, by the share intake's
 * rules. Several files are uploaded one after another, and one toast tells how
 * it went. A drop zone covers the screen while something is dragged over the window.
 */
export function PasteAndDrop(): ReactNode {
  const { toast } = useToast();
  const { settings } = useAppSettings();
  const [dragging, setDragging] = useState(false);

  const { mutate: createBookmark } = useCreateBookmark({
    onSuccess: (result: CreateBookmarkResponse) => toast(addedToast([{ saved: result }])),
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false }),
  });
  const { uploadAsset } = useUploadAsset(settings);

  const uploadAll = useCallback(
    async (files: File[]) => {
      const results = [];
      for (const file of files) {
        // Read back as plain bytes: a dropped SVG or HTML file never gets an address of its own type in the app's origin.
        const uri = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }));
        results.push(await uploadAsset({ uri, name: file.name, type: file.type }));
        URL.revokeObjectURL(uri);
      }
      toast(addedToast(results));
    },
    [uploadAsset, toast],
  );

  const add = useCallback(
    (data: TransferredData | null) => {
      const content = transferredContent(data);
      if (!content) return false;
      if ('text' in content) createBookmark(textBookmarkRequest(content.text));
      else void uploadAll(content.files);
      return true;
    },
    [createBookmark, uploadAll],
  );

  useFocusEffect(
    useCallback(() => {
      // Enter and leave fire for every element crossed; the zone shows while the count is above zero.
      let depth = 0;
      const onPaste = (event: ClipboardEvent) => {
        if (isTypingIn(event.target)) return;
        if (add(event.clipboardData)) event.preventDefault();
      };
      const onDragEnter = (event: DragEvent) => {
        if (!carriesContent(event)) return;
        depth += 1;
        setDragging(true);
      };
      const onDragLeave = (event: DragEvent) => {
        if (!carriesContent(event)) return;
        depth = Math.max(0, depth - 1);
        if (depth === 0) setDragging(false);
      };
      const onDragOver = (event: DragEvent) => {
        if (!carriesContent(event)) return;
        // Without this the browser refuses the drop.
        event.preventDefault();
        event.dataTransfer!.dropEffect = 'copy';
      };
      const onDrop = (event: DragEvent) => {
        depth = 0;
        setDragging(false);
        if (!carriesContent(event)) return;
        // Otherwise the browser opens the dropped file in place of the app.
        event.preventDefault();
        add(event.dataTransfer);
      };
      window.addEventListener('paste', onPaste);
      window.addEventListener('dragenter', onDragEnter);
      window.addEventListener('dragleave', onDragLeave);
      window.addEventListener('dragover', onDragOver);
      window.addEventListener('drop', onDrop);
      return () => {
        setDragging(false);
        window.removeEventListener('paste', onPaste);
        window.removeEventListener('dragenter', onDragEnter);
        window.removeEventListener('dragleave', onDragLeave);
        window.removeEventListener('dragover', onDragOver);
        window.removeEventListener('drop', onDrop);
      };
    }, [add]),
  );

  if (!dragging) return null;
  return (
    <View
      testID="drop-zone"
      pointerEvents="none"
      className="absolute inset-2 items-center justify-center rounded-lg border-2 border-dashed border-link bg-page/90"
    >
      <Text className="text-xl font-bold text-foreground">Drop to add a bookmark</Text>
      <Text className="text-muted-foreground">A web address, a text, an image or a PDF</Text>
    </View>
  );
}
