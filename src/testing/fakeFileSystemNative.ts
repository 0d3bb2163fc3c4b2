/**
 * expo-file-system's native module in memory, for its own JavaScript (File, Directory, Paths) to
 * run over: files are sizes under their URIs, and a test can fill the disk or break the next copy.
 */
export const disk = {
  files: new Map<string, number>(),
  folders: new Set<string>(),
  /** Folders carrying iOS's excluded-from-backup mark, which goes with the folder when it is deleted. */
  excludedFromBackup: new Set<string>(),
  availableBytes: 1e9,
  breakNextCopy: false,
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.excludedFromBackup.clear();
    this.availableBytes = 1e9;
    this.breakNextCopy = false;
  },
};

const DOCUMENTS = 'file:///data/documents/';
const CACHE = 'file:///data/cache/';
const BUNDLE = 'file:///app/';
const trimmed = (uri: string) => uri.replace(/\/+$/, '');
/** The app's own base folders, which the system makes. */
const isBaseFolder = (uri: string) => [DOCUMENTS, CACHE, BUNDLE].some((base) => trimmed(base) === uri) || uri === 'file://';

class FakeFileSystemFile {
  constructor(public uri: string) {}
  validatePath(): void {}
  get exists(): boolean {
    return disk.files.has(this.uri);
  }
  get size(): number {
    const size = disk.files.get(this.uri);
    if (size === undefined) throw new Error(`No file at ${this.uri}`);
    return size;
  }
  /**
   * Replaces whatever the target held. The flag is cleared before the throw, so one copy fails,
   * leaving a 1-byte file behind, and the next goes through.
   */
  copySync(to: { uri: string }): void {
    if (disk.breakNextCopy) {
      disk.breakNextCopy = false;
      disk.files.set(to.uri, 1); // a half-written copy
      throw new Error('I/O error');
    }
    disk.files.set(to.uri, this.size);
  }
  /**
   * The size is read first, so a missing source throws before anything changes; afterwards this
   * object follows its file to the new URI.
   */
  moveSync(to: { uri: string }): void {
    disk.files.set(to.uri, this.size);
    disk.files.delete(this.uri);
    this.uri = to.uri;
  }
  delete(): void {
    disk.files.delete(this.uri);
  }
}

class FakeFileSystemDirectory {
  constructor(public uri: string) {}
  validatePath(): void {}
  get exists(): boolean {
    return disk.folders.has(trimmed(this.uri));
  }
  /** As FileSystemDirectory.swift: an existing folder is refused unless idempotent; parents only with intermediates. */
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const uri = trimmed(this.uri);
    if (disk.folders.has(uri)) {
      if (options.idempotent) return;
      throw new Error(`A folder already exists at ${this.uri}`);
    }
    const parents: string[] = [];
    for (let parent = uri.slice(0, uri.lastIndexOf('/')); !isBaseFolder(parent) && !disk.folders.has(parent);) {
      parents.push(parent);
      parent = parent.slice(0, parent.lastIndexOf('/'));
    }
    if (parents.length > 0 && !options.intermediates) throw new Error(`No folder at ${parents[parents.length - 1]}`);
    for (const folder of [...parents, uri]) disk.folders.add(folder);
  }
  delete(): void {
    const prefix = `${trimmed(this.uri)}/`;
    for (const uri of [...disk.files.keys()]) if (uri.startsWith(prefix)) disk.files.delete(uri);
    for (const uri of [...disk.folders]) if (uri.startsWith(prefix)) disk.folders.delete(uri);
    for (const uri of [...disk.excludedFromBackup])
      if (uri === trimmed(this.uri) || uri.startsWith(prefix)) disk.excludedFromBackup.delete(uri);
    disk.folders.delete(trimmed(this.uri));
  }
  /** As FileSystemDirectory.kt and .swift: files and folders directly inside, a folder's URI ending in a slash; no folder, an error. */
  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    if (!this.exists) throw new Error(`No folder at ${this.uri}`);
    const prefix = `${trimmed(this.uri)}/`;
    const inside = (uri: string) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/');
    return [
      ...[...disk.folders].filter(inside).map((uri) => ({ isDirectory: true, uri: `${uri}/` })),
      ...[...disk.files.keys()].filter(inside).map((uri) => ({ isDirectory: false, uri })),
    ];
  }
}

export const fakeFileSystemNative = {
  FileSystemFile: FakeFileSystemFile,
  FileSystemDirectory: FakeFileSystemDirectory,
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHE,
  bundleDirectory: BUNDLE,
  totalDiskSpace: 64e9,
  // A getter, so a change a test makes to `disk.availableBytes` shows at the next read.
  get availableDiskSpace() {
    return disk.availableBytes;
  },
};

/** The app's backup-exclusion module, as strict as modules/backup-exclusion/ios/BackupExclusionModule.swift: no folder, no mark. */
export const fakeBackupExclusionNative = {
  excludeFromBackup(folderUri: string): void {
    if (!disk.folders.has(trimmed(folderUri))) throw new Error(`The file doesn't exist: ${folderUri}`);
    disk.excludedFromBackup.add(trimmed(folderUri));
  },
};
