/** The browser's dialog has no title or button names of its own, so the title leads the message. */
export function confirmDeleteList(onDelete: () => void) {
  if (window.confirm('Delete List\n\nAre you sure you want to delete this list?')) onDelete();
}
