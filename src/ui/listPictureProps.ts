export interface ListPictureProps {
  /** The bundled picture; none leaves its room empty. */
  source: number | undefined;
  width: number;
  height: number;
  radius: number;
}
