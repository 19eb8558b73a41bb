import { useMemo, type ReactNode } from 'react';

import { useColorSchemeInForce } from '@/lib/color-scheme';
import { cssColour, palette, type ColorScheme, type PaletteRole } from '@/lib/palette';

/** A colour class of a palette role: `text-…` sets the colour, `bg-…` the background colour. */
export type ColourClass = `text-${PaletteRole}` | `bg-${PaletteRole}`;

/** One colour class, or a background and a text colour together. */
export type ColourClasses = ColourClass | `${ColourClass} ${ColourClass}`;

export interface ResolvedStyle {
  color?: string;
  backgroundColor?: string;
}

/** The style that `className` gives in `scheme`; where two classes set the same property the later one wins. */
export function resolveColourClasses(className: ColourClasses | undefined, scheme: ColorScheme): ResolvedStyle {
  const style: ResolvedStyle = {};
  for (const name of className?.split(' ') ?? []) {
    const colour = cssColour(palette[scheme][name.slice(name.indexOf('-') + 1) as PaletteRole]);
    if (name.startsWith('text-')) style.color = colour;
    else style.backgroundColor = colour;
  }
  return style;
}

interface ResolverProps {
  className?: ColourClasses;
  comp: (style: ResolvedStyle) => ReactNode;
}

/** The style of `className` from the palette, for the scheme in force; kept while neither changes. */
export function useColourClasses(className: ColourClasses | undefined): ResolvedStyle {
  const scheme = useColorSchemeInForce();
  return useMemo(() => resolveColourClasses(className, scheme), [className, scheme]);
}

/**
 * Resolves colour classes for the scheme in force and hands the style to `comp`,
 * for controls that take plain colour values (icons, placeholders, markdown).
 */
export function StyleClassResolver({ className, comp }: ResolverProps) {
  return <>{comp(useColourClasses(className))}</>;
}
