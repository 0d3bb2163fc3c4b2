/** What the system asks of the app's colours: its dark setting, and more contrast. */
export interface SystemLook {
  dark: boolean;
  moreContrast: boolean;
}
