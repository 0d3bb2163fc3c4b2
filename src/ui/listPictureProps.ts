export interface ListPictureProps {
  /** The bundled picture; none leaves its room empty. */
  source: number | undefined;
  width: number;
  height: number;
  radius: number;
  /** Below 1 the picture is dimmed over the page (the night look). */
  opacity: number;
}
