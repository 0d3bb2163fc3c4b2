/**
 * expo-file-system's native module in memory, for its own JavaScript (File, Directory, Paths) to
 * run over: files are sizes under their URIs, and a test can fill the disk or break the next copy.
 */
export const disk = {
  files: new Map<string, number>(),
  folders: new Set<string>(),
  availableBytes: 1e9,
  breakNextCopy: false,
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.availableBytes = 1e9;
    this.breakNextCopy = false;
  },
};

const DOCUMENTS = 'file:///data/documents/';
const trimmed = (uri: string) => uri.replace(/\/+$/, '');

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
  copySync(to: { uri: string }): void {
    if (disk.breakNextCopy) {
      disk.breakNextCopy = false;
      disk.files.set(to.uri, 1); // a half-written copy
      throw new Error('I/O error');
    }
    disk.files.set(to.uri, this.size);
  }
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
  create(): void {
    disk.folders.add(trimmed(this.uri));
  }
  delete(): void {
    const prefix = `${trimmed(this.uri)}/`;
    for (const uri of [...disk.files.keys()]) if (uri.startsWith(prefix)) disk.files.delete(uri);
    disk.folders.delete(trimmed(this.uri));
  }
  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    const prefix = `${trimmed(this.uri)}/`;
    return [...disk.files.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => ({ isDirectory: false, uri }));
  }
}

export const fakeFileSystemNative = {
  FileSystemFile: FakeFileSystemFile,
  FileSystemDirectory: FakeFileSystemDirectory,
  documentDirectory: DOCUMENTS,
  cacheDirectory: 'file:///data/cache/',
  bundleDirectory: 'file:///app/',
  totalDiskSpace: 64e9,
  get availableDiskSpace() {
    return disk.availableBytes;
  },
};
