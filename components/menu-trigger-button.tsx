import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import * as DropdownMenu from './dropdown-menu';

export interface MenuTriggerButtonProps {
  /** Names the control for screen readers: the icon alone says nothing. */
  label: string;
  /** The icon drawn in the middle of the 44-point box. */
  children: ReactElement;
}

/** The one control that opens a pop-up menu, a fingertip's size around its icon. */
export function MenuTriggerButton({ label, children }: MenuTriggerButtonProps) {
  return (
    <DropdownMenu.Trigger>
      <Pressable accessibilityRole="button" accessibilityLabel={label} className="h-11 w-11 items-center justify-center">
        {children}
      </Pressable>
    </DropdownMenu.Trigger>
  );
}
