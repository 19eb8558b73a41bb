import { clsx, type ClassValue } from 'clsx';

import { mergeClasses } from './class-merge';

/**
 * Joins style classes; where two set the same property the later one wins, so
 * a caller's classes override an element's own.
 */
export function cn(...inputs: ClassValue[]): string {
  return mergeClasses(clsx(inputs));
}
