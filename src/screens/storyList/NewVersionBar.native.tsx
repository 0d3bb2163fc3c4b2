// A phone's app updates through its store.
export function NewVersionBar(): null {
  return null;
}
