import type { DestructiveQuestion } from './confirm-destructive.types';

/**
 * Asks the browser's dialog before something is deleted. It has no title or
 * button names of its own, so the title leads the message and "OK" confirms.
 */
export function confirmDestructive({ title, message }: DestructiveQuestion, onConfirm: () => void): void {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
