import type { ConfirmShareProps } from './confirm-share.types';

/** On a phone the system's share sheet is the person's own act: the share is saved at once. */
export function ConfirmShare({ children }: ConfirmShareProps) {
  return children;
}
