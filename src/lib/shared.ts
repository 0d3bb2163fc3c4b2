/**
 * The app's one instance of something, made at its first use rather than when its module is
 * imported: a test that brings its own never builds the device's.
 */
export function shared<T>(create: () => T): () => T {
  let instance: T | undefined;
  return () => (instance ??= create());
}
