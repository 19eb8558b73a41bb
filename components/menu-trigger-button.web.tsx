import * as DropdownMenu from './dropdown-menu';
import type { MenuTriggerButtonProps } from './menu-trigger-button.types';

/**
 * The menu's own trigger is a button on the web: it is the control itself, so
 * the icon goes straight inside it rather than in a second button.
 */
export function MenuTriggerButton({ label, children }: MenuTriggerButtonProps) {
  return (
    <DropdownMenu.Trigger aria-label={label} className="flex h-11 w-11 items-center justify-center rounded-md">
      {children}
    </DropdownMenu.Trigger>
  );
}
