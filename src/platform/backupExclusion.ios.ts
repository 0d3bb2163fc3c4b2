import { requireNativeModule } from 'expo-modules-core';

// The app's own module (modules/backup-exclusion): iOS leaves a folder marked this way, and all in it, out of iCloud and computer backups.
const native = requireNativeModule<{ excludeFromBackup(folderUri: string): void }>('BackupExclusion');

export function excludeFromBackup(folderUri: string): void {
  native.excludeFromBackup(folderUri);
}
