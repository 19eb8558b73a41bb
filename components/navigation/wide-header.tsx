import type { Stack } from 'expo-router';
import { getHeaderTitle } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { useColourClasses } from '@/components/style-class-resolver';
import { cn } from '@/lib/utils';
import { useCachedBookmarkKind } from '@/model/bookmark-operations';
import { BookmarkTypes } from '@/model/bookmarks';
import { HeaderBack } from './header-back';

type StackOptions = Exclude<NonNullable<ComponentProps<typeof Stack>['screenOptions']>, (...args: never[]) => unknown>;
type HeaderProps = Parameters<NonNullable<StackOptions['header']>>[0];

/** Screens whose content spans the whole width (the feeds' grids); the others keep to the readable column. */
const FULL_WIDTH_SCREENS = new Set(['favourites', 'archive', 'lists/[slug]', 'tags/[slug]']);
const VIEWER = 'bookmarks/[slug]/index';

/** Whether the screen's content spans the width: a bookmark's page or picture does, its note keeps to the readable column. */
function useFullWidth(route: HeaderProps['route']): boolean {
  const slug = route.name === VIEWER ? (route.params as { slug?: unknown } | undefined)?.slug : undefined;
  const kind = useCachedBookmarkKind(typeof slug === 'string' ? slug : undefined);
  return FULL_WIDTH_SCREENS.has(route.name) || (route.name === VIEWER && kind !== BookmarkTypes.TEXT);
}

/**
 * The header of every pushed screen on a wide window: one opaque bar, whatever
 * the screen asks for on a phone, whose back button, title and buttons stand in
 * the same column as the screen's content rather than at the window's far edges.
 */
export function WideHeader({ options, route, navigation, back }: HeaderProps) {
  const { color: tint } = useColourClasses('text-link');
  const { headerTitle, headerRight } = options;
  const title = typeof headerTitle === 'function' ? null : getHeaderTitle(options, route.name);
  const column = useFullWidth(route) ? 'w-full' : 'w-full max-w-readable self-center';
  return (
    <View className="border-b border-input bg-background">
      <View className={cn('min-h-14 flex-row items-center gap-2 px-4', column)}>
        {back ? <HeaderBack label={options.headerBackTitle} tintColor={tint} onPress={navigation.goBack} /> : null}
        <View className="flex-1">
          {typeof headerTitle === 'function' ? (
            headerTitle({ children: route.name, tintColor: tint })
          ) : (
            <Text accessibilityRole="header" numberOfLines={1} className="text-lg font-semibold text-foreground">
              {title}
            </Text>
          )}
        </View>
        {headerRight?.({ canGoBack: !!back, tintColor: tint })}
      </View>
    </View>
  );
}

export const wideHeader = (props: HeaderProps) => <WideHeader {...props} />;
