/** Pasting and dropping onto Home are a desktop browser's; phones share into the app instead. */
export function PasteAndDrop() {
  return null;
}
