/** What a destructive action asks before it goes ahead. */
export interface DestructiveQuestion {
  title: string;
  message: string;
}
