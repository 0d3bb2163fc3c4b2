/** The page's query string (`?ads=…&profile=…`): what scripts the web build for tests and demos. */
export function webQuery(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}
