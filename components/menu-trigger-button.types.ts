import type { ReactElement } from 'react';

export interface MenuTriggerButtonProps {
  /** Names the control for screen readers: the icon alone says nothing. */
  label: string;
  /** The icon drawn in the middle of the 44-point box. */
  children: ReactElement;
}
