/** A key pressed anywhere on the page. */
export interface PageKey {
  key: string;
  /** Pressed on a control that takes the key itself (a button takes Enter and Space, a text field any key). */
  onControl: boolean;
}
