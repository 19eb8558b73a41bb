/** Tooltips are a pointer's; the phones have none. */
export function LabelTooltips() {
  return null;
}
