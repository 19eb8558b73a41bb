import { Tabs } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';

import { StyleClassResolver } from '@/components/style-class-resolver';
import { withStyleOptions } from './with-style-options';

type TabsProps = ComponentProps<typeof Tabs>;

interface StyledTabsProps extends Omit<TabsProps, 'children'> {
  tabBarClassName?: string;
  headerClassName?: string;
  sceneClassName?: string;
  children?: ReactNode;
}

/** A tab navigator whose bar, header and scenes take their colours from style classes. */
function StyledTabsRoot({ tabBarClassName, headerClassName, sceneClassName, screenOptions, children, ...rest }: StyledTabsProps) {
  return (
    <StyleClassResolver
      className={tabBarClassName}
      comp={(tabBarStyle) => (
        <StyleClassResolver
          className={headerClassName}
          comp={(headerStyle) => (
            <StyleClassResolver
              className={sceneClassName}
              comp={(sceneStyle) => {
                const styled = { tabBarStyle, headerStyle, sceneStyle };
                return (
                  <Tabs
                    {...rest}
                    screenOptions={withStyleOptions(screenOptions, styled)}
                  >
                    {children}
                  </Tabs>
                );
              }}
            />
          )}
        />
      )}
    />
  );
}

export const StyledTabs = Object.assign(StyledTabsRoot, { Screen: Tabs.Screen });
