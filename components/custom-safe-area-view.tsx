import { use, type ReactNode } from 'react';
import { View } from 'react-native';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Edge = 'top' | 'bottom';

interface CustomSafeAreaViewProps {
  children: ReactNode;
  edges?: Edge[];
}

/**
 * Keeps content clear of the (transparent) navigation header, or of the status
 * bar where there is no header, and of the home indicator. Outside a navigator
 * there is no header height at all, which counts as no header.
 */
export function CustomSafeAreaView({ children, edges = ['top', 'bottom'] }: CustomSafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  const headerHeight = use(HeaderHeightContext) ?? 0;

  const paddingTop = edges.includes('top') ? (headerHeight > 0 ? headerHeight : insets.top) : 0;
  const paddingBottom = edges.includes('bottom') ? insets.bottom : 0;

  return <View style={{ flex: 1, paddingTop, paddingBottom }}>{children}</View>;
}
