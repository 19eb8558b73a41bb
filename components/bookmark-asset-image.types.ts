export interface BookmarkAssetImageProps {
  assetId: string;
  className?: string;
  /** Show a picture smaller than its box at its own size rather than enlarged. */
  neverUpscale?: boolean;
  /** Show the whole picture in its box, never enlarged, rather than cropped to fill it. */
  whole?: boolean;
  /** What the picture shows, for screen readers; the empty text for one that only repeats a title beside it. */
  alt: string;
}
