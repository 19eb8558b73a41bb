/*
 * Wraps the router's tab navigator so that three class names colour its bar, header and scenes.
 * Each is resolved by a hook, and the results are merged over the caller's screenOptions.
 */
import { Tabs } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';

import { useColourClasses, type ColourClasses } from '@/components/style-class-resolver';
import { withStyleOptions } from './with-style-options';

type TabsProps = ComponentProps<typeof Tabs>;

interface StyledTabsProps extends Omit<TabsProps, 'children'> {
  tabBarClassName?: ColourClasses;
  headerClassName?: ColourClasses;
  sceneClassName?: ColourClasses;
  children?: ReactNode;
}

/** A tab navigator whose bar, header and scenes take their colours from palette classes. */
function StyledTabsRoot({
  tabBarClassName,
  headerClassName,
  sceneClassName,
  screenOptions,
  children,
  ...rest
}: StyledTabsProps) {
  const tabBarStyle = useColourClasses(tabBarClassName);
  const headerStyle = useColourClasses(headerClassName);
  const sceneStyle = useColourClasses(sceneClassName);
  // The merge is shallow and these three keys are present on every render, so a tabBarStyle,
  // headerStyle or sceneStyle in the caller's screenOptions is replaced whole.
  return (
    <Tabs {...rest} screenOptions={withStyleOptions(screenOptions, { tabBarStyle, headerStyle, sceneStyle })}>
      {children}
    </Tabs>
  );
}

export const StyledTabs = Object.assign(StyledTabsRoot, { Screen: Tabs.Screen });
