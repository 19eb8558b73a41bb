import { ActivityIndicator, Pressable, Text } from 'react-native';

import { cn } from '@/lib/utils';
import { StyleClassResolver } from '@/components/style-class-resolver';

interface ToolbarButtonProps {
  label: string;
  onPress: () => void;
  /** For a choice of view: the one shown. */
  selected?: boolean;
  /** A call under way: taps are refused and a spinner shows. */
  busy?: boolean;
}

/** A text button of the viewer's toolbar, a fingertip tall. */
export function ToolbarButton({ label, onPress, selected, busy }: ToolbarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      className={cn('h-11 shrink-0 flex-row items-center gap-1 rounded-md px-3', selected && 'bg-secondary')}
    >
      {busy ? <StyleClassResolver className="text-muted-foreground" comp={({ color }) => <ActivityIndicator size="small" color={color} />} /> : null}
      <Text className={cn('text-sm font-medium', selected ? 'text-secondary-foreground' : 'text-link')}>{label}</Text>
    </Pressable>
  );
}
