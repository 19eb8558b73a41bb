import { View } from 'react-native';

import { cn } from '@/lib/utils';

interface DividerProps {
  /** "horizontal" draws a rule across; anything else, also none, a line down. */
  orientation?: 'horizontal' | 'vertical';
  className?: string;
}

export function Divider({ orientation, className }: DividerProps) {
  const shape = orientation === 'horizontal' ? 'h-px w-full' : 'h-full w-px';
  return <View className={cn('bg-accent', shape, className)} />;
}
