/*
 * Draws a modal form with an icon field and a name field, both seeded from the list handed in.
 * Typing changes local state alone; the Save button and the name field's submit key send the
 * list's id, the trimmed name and the icon through one mutation. A success calls `onClose`, as do
 * Cancel and the system's back request, so the parent decides when the sheet goes away.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Text, View } from 'react-native';

import { useEditBookmarkList } from '@/model/list-operations';
import type { BookmarkList } from '@/model/lists';
import { Button } from '@/components/button';
import { Input } from '@/components/input';
import { useToast } from '@/components/toast';

/** The longest list name the server takes. */
const MAX_LIST_NAME_LENGTH = 40;

/**
 * Renames a list and changes its icon, over the list screen. The typed values
 * stay in the sheet until the server has taken them; a failure keeps them there.
 */
export function EditListSheet({ list, onClose }: { list: BookmarkList; onClose: () => void }) {
  const { toast } = useToast();
  // The prop is read on the first render only, so a refetched `list` doesn't overwrite what is
  // being typed. `ListActionsMenu` mounts a new sheet for each edit, which is how the fields start
  // from the current entry again.
  const [name, setName] = useState(list.name);
  const [icon, setIcon] = useState(list.icon);
  const edit = useEditBookmarkList({
    onSuccess: onClose,
    // Nothing here calls `onClose`, so the sheet stays mounted and its state survives for another
    // try.
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: true }),
  });
  // Worked out on each render while the field keeps the raw text: "  Books " is sent as "Books",
  // and "   " becomes "", which disables Save and makes the submit key do nothing.
  const trimmed = name.trim();

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" className="flex-1 items-center justify-center bg-page/80 p-4">
        <View testID="edit-list" className="w-full max-w-sm gap-3 rounded-lg bg-background p-4">
          <Text role="heading" className="text-lg font-bold text-foreground">
            Edit List
          </Text>
          <View className="flex-row items-end gap-2">
            <Input
              label="Icon"
              accessibilityLabel="Icon"
              className="w-20"
              inputClasses="text-center text-2xl"
              value={icon}
              onChangeText={setIcon}
            />
            <Input
              label="Name"
              accessibilityLabel="Name"
              className="flex-1"
              placeholder="List Name"
              autoFocus
              maxLength={MAX_LIST_NAME_LENGTH}
              value={name}
              onChangeText={setName}
              onSubmitEditing={() => trimmed && edit.mutate({ listId: list.id, name: trimmed, icon })}
            />
          </View>
          <View className="flex-row justify-end gap-2">
            <Button label="Cancel" variant="secondary" onPress={onClose} />
            <Button
              label="Save"
              disabled={!trimmed || edit.isPending}
              onPress={() => edit.mutate({ listId: list.id, name: trimmed, icon })}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
