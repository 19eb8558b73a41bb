/** What a card in a feed lets the keyboard do to it. */
export interface CardShortcutActions {
  toggleFavourite: () => void;
  toggleArchived: () => void;
}
