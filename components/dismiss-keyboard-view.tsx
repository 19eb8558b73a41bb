import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable } from 'react-native';

import { cn } from '@/lib/utils';
import { dismissKeyboardOutsideFields } from './dismiss-keyboard';

/**
 * A full-screen column (of readable width on wide windows) that hides the keyboard on a tap outside a field and
 * shrinks out of the keyboard's way.
 */
export function DismissKeyboardView({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={dismissKeyboardOutsideFields} className="flex-1">
      <KeyboardAvoidingView
        behavior="height"
        className={cn('w-full max-w-readable flex-1 justify-center gap-4 self-center px-4', className)}
      >
        {children}
      </KeyboardAvoidingView>
    </Pressable>
  );
}
