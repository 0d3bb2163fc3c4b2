/** Android leaves the folder out through the manifest's backup rules (plugins/withVoicesOutOfBackup.js); the web keeps no files. */
export function excludeFromBackup(_folderUri: string): void {}
