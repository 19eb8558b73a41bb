import { useColorScheme } from 'nativewind';
import { useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

export type ResolvedStyle = TextStyle;

interface ResolverProps {
  className?: string;
  comp: (style: ResolvedStyle) => ReactNode;
}

/**
 * On the web the styling layer emits class names, not values, so the colours are
 * read back from the browser: an element with the classes is measured once per
 * scheme. Only the colour properties that callers use are returned.
 */
function resolveColours(className: string | undefined): ResolvedStyle {
  if (!className || typeof document === 'undefined') return {};
  const probe = document.createElement('div');
  probe.className = className;
  probe.style.display = 'none';
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const style: ResolvedStyle = {};
  if (computed.color) style.color = computed.color;
  if (computed.backgroundColor && computed.backgroundColor !== 'rgba(0, 0, 0, 0)') {
    style.backgroundColor = computed.backgroundColor;
  }
  probe.remove();
  return style;
}

export function StyleClassResolver({ className, comp }: ResolverProps) {
  const { colorScheme } = useColorScheme();
  const style = useMemo(() => resolveColours(className), [className, colorScheme]); // eslint-disable-line react-hooks/exhaustive-deps
  return <>{comp(style)}</>;
}
