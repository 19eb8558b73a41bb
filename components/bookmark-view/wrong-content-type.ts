/** A content view was handed a bookmark of another kind: a fault in the screen that chose it. */
export function wrongContentType(): never {
  throw new Error('Wrong content type rendered');
}
