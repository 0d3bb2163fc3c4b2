/** Screen tests stay off the app's real lifecycle: the reactor registers for the whole process. */
export class AppLifecycleReactor {
  listenToAppStateChanges(): void {}
}
