import { useNavigation, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useCreateBookmarkList } from '@/model/list-operations';
import { Button } from '@/components/button';
import { Input } from '@/components/input';
import { useToast } from '@/components/toast';

/** Every list made here is top level with this icon: the screen offers no choice of either. */
const NEW_LIST_ICON = '🚀';

export function NewListForm() {
  const router = useRouter();
  const navigation = useNavigation();
  const { toast } = useToast();
  const [name, setName] = useState('');
  // Covers the moment between a tap and the disabled button being drawn.
  const inFlight = useRef(false);

  const create = useCreateBookmarkList({
    onSuccess: () => {
      // The user may have left already; going back then would leave the screen below.
      if (!navigation.isFocused()) return;
      // Opened straight from its address (a reload on the web) it has nothing to go back to.
      if (router.canGoBack()) router.back();
      else router.replace('/dashboard/lists');
    },
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: true }),
    onSettled: () => {
      inFlight.current = false;
    },
  });

  const onSave = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    create.mutate({ name, icon: NEW_LIST_ICON });
  };

  return (
    <View className="gap-3 px-4 py-2">
      <View className="flex-row items-center gap-2">
        <Text className="text-2xl">{NEW_LIST_ICON}</Text>
        <Input
          className="flex-1"
          placeholder="List Name"
          autoFocus
          autoCapitalize="none"
          value={name}
          onChangeText={setName}
        />
      </View>
      <Button label="Save" disabled={create.isPending} onPress={onSave} />
    </View>
  );
}
