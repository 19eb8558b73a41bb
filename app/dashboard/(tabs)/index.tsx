/*
 * Draws the home tab: the bookmark feed, headed by the page title, the add actions and a row that
 * looks like a search field. That row and the new-bookmark action only push other routes, while a
 * photo is handled here, going from the system picker straight into the upload hook. The header is
 * passed to the list as an element, so the list decides where it is drawn.
 */
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import Search from 'lucide-react-native/icons/search';
import { Pressable, Text, View } from 'react-native';

import { UpdatingBookmarkList } from '@/components/bookmarks/updating-bookmark-list';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { HeaderRight } from '@/components/home/header-right';
import { PasteAndDrop } from '@/components/home/paste-and-drop';
import { PageTitle } from '@/components/page-title';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useToast } from '@/components/toast';
import { useAppSettings } from '@/lib/settings';
import { useUploadAsset } from '@/lib/upload';
import { HOME_FEED } from '@/model/feed-query';

export default function Home() {
  const router = useRouter();
  const { toast } = useToast();
  const { settings } = useAppSettings();
  // Upload failures reach the user through this callback as a toast, which is why openPhotoLibrary
  // does nothing about errors after it calls uploadAsset.
  const { uploadAsset } = useUploadAsset(settings, {
    onError: (message) => toast({ message, variant: 'destructive' }),
  });

  const openPhotoLibrary = async () => {
    // A launch that rejects becomes undefined and then ends like a cancel: no upload and no
    // message.
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: settings.imageQuality,
    }).catch(() => undefined);
    const picture = picked && !picked.canceled ? picked.assets[0] : undefined;
    if (!picture) return;
    // The picker can leave out the file name and the type; each falls back to an empty string, so
    // uploadAsset is given strings in every case.
    uploadAsset({ uri: picture.uri, name: picture.fileName ?? '', type: picture.mimeType ?? '' });
  };

  return (
    <CustomSafeAreaView>
      <UpdatingBookmarkList
        query={HOME_FEED}
        header={
          <View className="gap-2">
            <View className="flex-row items-center justify-between">
              <PageTitle title="Home" className="px-0" />
              <HeaderRight
                openNewBookmarkModal={() => router.push('/dashboard/bookmarks/new')}
                openPhotoLibrary={openPhotoLibrary}
              />
            </View>
            <Pressable
              accessibilityRole="search"
              onPress={() => router.push('/dashboard/search')}
              className="flex-row items-center gap-2 rounded-lg border border-input px-4 py-2"
            >
              <StyleClassResolver
                className="text-muted-foreground"
                comp={(style) => <Search size={16} color={style.color} />}
              />
              <Text className="text-muted-foreground">Search</Text>
            </Pressable>
          </View>
        }
      />
      <PasteAndDrop />
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
