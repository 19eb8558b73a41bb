import type { ReactNode } from 'react';

export interface ConfirmShareProps {
  /** The saving step, shown once the share may be saved. */
  children: ReactNode;
  /** Leaves the intake once the person has turned the share down. */
  onCancel: () => void;
}
