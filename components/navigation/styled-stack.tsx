/*
 * Wraps the router's stack so that its colours come from style classes. Both class names are
 * resolved by a hook during render, optionsFromStyles turns the results into screen options, and
 * withStyleOptions lays those over the caller's, be they an object or a function.
 */
import { Stack } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';

import { useColourClasses, type ColourClasses, type ResolvedStyle } from '@/components/style-class-resolver';
import { headerBackOptions } from './header-back';
import { withStyleOptions } from './with-style-options';

type StackProps = ComponentProps<typeof Stack>;
type ScreenOptions = NonNullable<StackProps['screenOptions']>;
type StackOptions = Exclude<ScreenOptions, (...args: never[]) => unknown>;

/** Style-derived options; a colour the classes do not set stays absent. */
export function optionsFromStyles(content: ResolvedStyle, header: ResolvedStyle): StackOptions {
  const options: StackOptions = { contentStyle: content };
  // Only the background goes into headerStyle; the header's text colour travels separately, as
  // headerTintColor.
  if (header.backgroundColor !== undefined) options.headerStyle = { backgroundColor: header.backgroundColor };
  if (content.backgroundColor !== undefined) options.navigationBarColor = content.backgroundColor;
  if (header.color !== undefined) options.headerTintColor = header.color;
  return options;
}

interface StyledStackProps extends Omit<StackProps, 'children'> {
  contentClassName?: ColourClasses;
  headerClassName?: ColourClasses;
  children?: ReactNode;
}

/** A stack whose content and header take their colours from palette classes. */
function StyledStackRoot({ contentClassName, headerClassName, screenOptions, children, ...rest }: StyledStackProps) {
  const content = useColourClasses(contentClassName);
  const header = useColourClasses(headerClassName);
  // Whatever headerBackOptions holds is part of the styled side, so it too wins over a
  // screenOptions entry of the same name.
  return (
    <Stack
      {...rest}
      screenOptions={withStyleOptions(screenOptions, { ...headerBackOptions, ...optionsFromStyles(content, header) })}
    >
      {children}
    </Stack>
  );
}

/**
 * Attaches the router's own Screen, so callers can write StyledStack.Screen without importing
 * Stack.
 */
export const StyledStack = Object.assign(StyledStackRoot, { Screen: Stack.Screen });
