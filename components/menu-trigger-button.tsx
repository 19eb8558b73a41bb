import { Pressable } from 'react-native';

import * as DropdownMenu from './dropdown-menu';
import type { MenuTriggerButtonProps } from './menu-trigger-button.types';

/** The one control that opens a pop-up menu, a fingertip's size around its icon. */
export function MenuTriggerButton({ label, children }: MenuTriggerButtonProps) {
  return (
    <DropdownMenu.Trigger>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        className="h-11 w-11 items-center justify-center"
      >
        {children}
      </Pressable>
    </DropdownMenu.Trigger>
  );
}
