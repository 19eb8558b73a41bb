export interface InertPageProps {
  /** A whole document; nothing in it runs. */
  html: string;
  /** Names the page for screen readers. */
  title: string;
  testID: string;
  /**
   * What shows behind the document: the app's page colour for the reader, which
   * paints its own; the white a web page expects for an archive.
   */
  canvas: 'page' | 'web-view';
}
