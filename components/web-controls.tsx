/** Tooltips and the keyboard's Enter on links are a browser's; the phones need neither. */
export function WebControls() {
  return null;
}
