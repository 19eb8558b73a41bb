import { cssInterop } from 'nativewind';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type ResolvedStyle = TextStyle;

interface ResolverProps {
  className?: string;
  comp: (style: ResolvedStyle) => ReactNode;
}

function Resolver({ style, comp }: { style?: StyleProp<TextStyle>; comp: ResolverProps['comp'] }) {
  return <>{comp(StyleSheet.flatten(style) ?? {})}</>;
}

const InteropResolver = cssInterop(Resolver, { className: 'style' });

/**
 * Resolves style classes for the scheme in force and hands the style to `comp`,
 * for controls that take plain colour values (icons, placeholders, navigator options).
 */
export function StyleClassResolver({ className, comp }: ResolverProps) {
  return <InteropResolver className={className} comp={comp} />;
}
