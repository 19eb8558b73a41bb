/** Asks whether the bookmark should go; `onConfirm` runs only on "OK" (the browser's own buttons). */
export function confirmDelete(onConfirm: () => void): void {
  if (window.confirm('Delete bookmark?\n\nAre you sure you want to delete this bookmark?')) onConfirm();
}
