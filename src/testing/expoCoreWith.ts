/**
 * expo-modules-core as it is, but with one native module answered by a fake: for a phone test's
 * `jest.mock('expo-modules-core', …)` factory, where the library's JavaScript looks its module up.
 */
export function expoCoreWith(moduleName: string, fake: () => object): object {
  const core = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  return {
    ...core,
    requireNativeModule: (name: string) => (name === moduleName ? fake() : core.requireNativeModule(name)),
  };
}
