/*
 * Lists the themes as rows and marks the one in use. A press writes the choice to the shared
 * settings, and the mark is worked out from those settings, so there is no separate selection to
 * keep in step.
 */
import Check from 'lucide-react-native/icons/check';
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { Divider } from '@/components/divider';
import { THEME_ROWS } from '@/components/settings/theme-labels';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useAppSettings } from '@/lib/settings';

export default function ThemePage() {
  const { settings, setSettings } = useAppSettings();
  // Dividers are drawn before each row but the first, so three rows would get two. The check mark
  // and the selected state given to screen readers come from the same comparison and must stay
  // together. A press spreads the current settings so that only the theme changes; if the write
  // fails, no message is shown.
  return (
    <CustomSafeAreaView>
      <View className="w-full max-w-readable self-center px-4 py-2">
        <View className="w-full rounded-lg bg-background px-4 py-2">
          {THEME_ROWS.map(({ theme, label }, index) => (
            <Fragment key={theme}>
              {index > 0 ? <Divider orientation="horizontal" /> : null}
              <Pressable
                accessibilityRole="button"
                testID={`theme-row-${theme}`}
                accessibilityState={{ selected: settings.theme === theme }}
                className="flex-row items-center justify-between py-3"
                onPress={() => setSettings({ ...settings, theme }).catch(() => undefined)}
              >
                <Text className="text-foreground">{label}</Text>
                {settings.theme === theme ? (
                  <StyleClassResolver className="text-action" comp={({ color }) => <Check size={18} color={color} />} />
                ) : null}
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
