/*
 * Shows the server address, the account's email, the theme and the image quality, and lets the
 * user log out. The whoami query does two jobs: its data fills the email line, and its error can
 * end the session. Settings are read from and written to the shared settings hook, so the page
 * keeps no copy of them.
 */
import { TRPCClientError } from '@trpc/client';
import { Link } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { Divider } from '@/components/divider';
import { PageTitle } from '@/components/page-title';
import { QueryBoundary } from '@/components/query-boundary';
import { ImageQualitySlider, qualityPercent } from '@/components/settings/image-quality-slider';
import { THEME_LABELS } from '@/components/settings/theme-labels';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useSession, useWhoami } from '@/lib/session-operations';
import { useAppSettings } from '@/lib/settings';

export default function Settings() {
  // While isLoading is true the address line shows a placeholder; the theme and quality rows draw
  // whatever settings holds at that moment.
  const { settings, isLoading, setSettings } = useAppSettings();
  const { logout } = useSession();
  // Only an error carrying the UNAUTHORIZED code counts below. A request that never got an answer,
  // as when the phone is offline, has no such code, so it leaves the user logged in.
  const whoami = useWhoami();

  // A key the server no longer accepts ends the session, once per failure: the
  // failure stays cached while the log-out's own write gives `logout` a new identity.
  const unauthorized =
    whoami.error instanceof TRPCClientError && whoami.error.data?.code === 'UNAUTHORIZED' ? whoami.error : undefined;
  // Holds the error object that last caused a log-out. It is a ref because changing it must not
  // draw the page again, and it is compared by identity, so a later failure with a new error
  // object logs out again.
  const loggedOutFor = useRef<unknown>(undefined);
  useEffect(() => {
    // Traced for one failure E: the first run finds undefined in the ref, stores E and logs out;
    // when logout changes and the effect runs again, the ref already equals E and the run stops
    // here.
    if (!unauthorized || loggedOutFor.current === unauthorized) return;
    // Stored before the call, so that a run set off by the log-out finds it in place.
    loggedOutFor.current = unauthorized;
    logout();
  }, [unauthorized, logout]);

  // The email line has its own inline boundary, so the rest of the page, the log-out button
  // included, does not wait for whoami. Its placeholder carries the same testID as the email
  // itself. The slider's release writes the whole settings object with only imageQuality replaced,
  // and a failed write is dropped without a message.
  return (
    <CustomSafeAreaView>
      <View className="flex h-full w-full max-w-readable items-center gap-3 self-center px-4 py-2">
        <PageTitle title="Settings" className="w-full px-0" />
        <View className="w-full gap-2 rounded-lg bg-background px-4 py-2">
          <Text className="text-foreground">{isLoading ? 'Loading ...' : settings.address}</Text>
          <Divider orientation="horizontal" />
          <QueryBoundary
            query={whoami}
            inline
            loading={
              <Text testID="settings-email" className="text-foreground">
                Loading ...
              </Text>
            }
          >
            {({ email }) => (
              <Text testID="settings-email" className="text-foreground">
                {email}
              </Text>
            )}
          </QueryBoundary>
        </View>
        <Text className="w-full text-lg font-bold text-foreground">App Settings</Text>
        <Link href="/dashboard/settings/theme" asChild>
          <Pressable className="min-h-11 w-full flex-row items-center justify-between rounded-lg bg-background px-4 py-3">
            <Text className="text-foreground">Theme</Text>
            <View className="flex-row items-center gap-1">
              <Text className="text-muted-foreground">{THEME_LABELS[settings.theme]}</Text>
              <StyleClassResolver
                className="text-action"
                comp={({ color }) => <ChevronRight size={18} color={color} />}
              />
            </View>
          </Pressable>
        </Link>
        <Text className="w-full text-lg font-bold text-foreground">Upload Settings</Text>
        <View className="w-full flex-row items-center gap-3 rounded-lg bg-background px-4 py-3">
          <Text className="text-foreground">Image Quality</Text>
          <Text testID="image-quality" className="text-muted-foreground">
            {qualityPercent(settings.imageQuality)}
          </Text>
          <ImageQualitySlider
            quality={settings.imageQuality}
            onRelease={(imageQuality) => setSettings({ ...settings, imageQuality }).catch(() => undefined)}
          />
        </View>
        <Divider orientation="horizontal" className="my-2" />
        <Button label="Log Out" variant="destructive" className="w-full" onPress={logout} />
      </View>
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
