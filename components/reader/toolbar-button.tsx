import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { cn } from '@/lib/utils';
import { StyleClassResolver } from '@/components/style-class-resolver';

interface ToolbarButtonProps {
  label: string;
  onPress: () => void;
  /** A call under way: taps are refused and a spinner shows. */
  busy?: boolean;
}

const BOX = 'h-11 shrink-0 flex-row items-center gap-1 rounded-md px-3';

/** A text button of the viewer's toolbar, a fingertip tall. */
export function ToolbarButton({ label, onPress, busy = false }: ToolbarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      className={BOX}
    >
      {busy ? (
        <StyleClassResolver
          className="text-muted-foreground"
          comp={({ color }) => <ActivityIndicator size="small" color={color} accessibilityLabel="Loading" />}
        />
      ) : null}
      <Text className="text-sm font-medium text-tint">{label}</Text>
    </Pressable>
  );
}

/** The choices of what the viewer shows, one of them chosen. */
export function ViewChoices({ children }: { children: ReactNode }) {
  return (
    <View accessibilityRole="tablist" className="flex-row items-center gap-1">
      {children}
    </View>
  );
}

export function ViewChoice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      className="h-11 shrink-0 justify-center"
    >
      {/* The chosen one's mark sits inside the fingertip-tall press area, clear of the bar's borders. */}
      <View className={cn('h-8 flex-row items-center rounded-md px-3', selected && 'bg-secondary')}>
        <Text className={cn('text-sm font-medium', selected ? 'text-secondary-foreground' : 'text-tint')}>{label}</Text>
      </View>
    </Pressable>
  );
}
