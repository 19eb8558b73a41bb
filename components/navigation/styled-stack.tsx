import { Stack } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';

import { StyleClassResolver, type ResolvedStyle } from '@/components/style-class-resolver';
import { withStyleOptions } from './with-style-options';

type StackProps = ComponentProps<typeof Stack>;
type ScreenOptions = NonNullable<StackProps['screenOptions']>;
type StackOptions = Exclude<ScreenOptions, (...args: never[]) => unknown>;

/** Style-derived options; a colour the classes do not set stays absent. */
export function optionsFromStyles(content: ResolvedStyle, header: ResolvedStyle): StackOptions {
  const options: StackOptions = { contentStyle: content };
  if (header.backgroundColor !== undefined) options.headerStyle = { backgroundColor: String(header.backgroundColor) };
  if (content.backgroundColor !== undefined) options.navigationBarColor = String(content.backgroundColor);
  if (header.color !== undefined) options.headerTintColor = String(header.color);
  return options;
}

interface StyledStackProps extends Omit<StackProps, 'children'> {
  contentClassName?: string;
  headerClassName?: string;
  children?: ReactNode;
}

/** A stack whose content and header take their colours from style classes. */
function StyledStackRoot({ contentClassName, headerClassName, screenOptions, children, ...rest }: StyledStackProps) {
  return (
    <StyleClassResolver
      className={contentClassName}
      comp={(content) => (
        <StyleClassResolver
          className={headerClassName}
          comp={(header) => (
            <Stack {...rest} screenOptions={withStyleOptions(screenOptions, optionsFromStyles(content, header))}>
              {children}
            </Stack>
          )}
        />
      )}
    />
  );
}

export const StyledStack = Object.assign(StyledStackRoot, { Screen: Stack.Screen });
