/** On a phone the system back reaches an overlay as its modal's close request: nothing to hold. */
export function closeOnBrowserBack(_onBack: () => void): (then: () => void) => void {
  return (then) => then();
}
