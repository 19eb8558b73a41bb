export interface InertPageProps {
  /** A whole document; nothing in it runs. */
  html: string;
  /** Names the page for screen readers. */
  title: string;
  testID: string;
}
