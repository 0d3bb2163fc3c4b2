/** A phone has no address: nothing scripts the build. */
export function webQuery(): string {
  return '';
}
