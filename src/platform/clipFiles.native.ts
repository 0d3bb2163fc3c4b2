import { Directory, File, Paths } from 'expo-file-system';

import { excludeFromBackup } from './backupExclusion';
import { StorageFullError, type ClipFiles } from './clipFileTypes';

/** The phone keeps each clip as a file: `<documents>/voices/<voiceId>/<segment>.m4a` (the recorder's AAC). */
const EXTENSION = '.m4a';
/** Room kept free beside a new clip, so the app never fills the phone to its last byte. */
const HEADROOM_BYTES = 1 << 20;

const voicesFolder = () => new Directory(Paths.document, 'voices');
const voiceFolder = (voiceId: string) => new Directory(voicesFolder(), voiceId);
const clipFile = (voiceId: string, segment: number) => new File(voiceFolder(voiceId), `${segment}${EXTENSION}`);
/** The last name of a listed file or folder (a folder's ends in a slash). */
const lastName = (uri: string) => decodeURIComponent(uri.replace(/\/+$/, '').split('/').pop() ?? '');

export const clipFiles: ClipFiles = {
  async save(voiceId, segment, recordingUri) {
    const recording = new File(recordingUri);
    const size = recording.size;
    const folder = voiceFolder(voiceId);
    // Copied beside the clip first and moved over it: a copy that fails half-way leaves the old clip whole.
    const partial = new File(folder, `${segment}.partial${EXTENSION}`);
    try {
      if (Paths.availableDiskSpace < size + HEADROOM_BYTES) throw new StorageFullError(`${Paths.availableDiskSpace} bytes free`);
      if (!folder.exists) folder.create({ intermediates: true });
      // Recordings stay on this phone: marked on every take, so a folder made by an earlier version is covered too.
      excludeFromBackup(voicesFolder().uri);
      recording.copySync(partial, { overwrite: true });
      partial.moveSync(clipFile(voiceId, segment), { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    } finally {
      if (recording.exists) recording.delete();
    }
    return size;
  },

  async savedVoices() {
    const folder = voicesFolder();
    if (!folder.exists) return [];
    return folder
      .listAsRecords()
      .filter(({ isDirectory }) => isDirectory)
      .map(({ uri }) => lastName(uri));
  },

  async savedSegments(voiceId) {
    const folder = voiceFolder(voiceId);
    if (!folder.exists) return new Set();
    const names = folder.listAsRecords().map(({ uri }) => lastName(uri));
    return new Set(names.filter((name) => /^\d+\.m4a$/.test(name)).map((name) => Number.parseInt(name, 10)));
  },

  async uri(voiceId, segment) {
    return clipFile(voiceId, segment).uri;
  },

  async deleteClip(voiceId, segment) {
    const file = clipFile(voiceId, segment);
    if (file.exists) file.delete();
  },

  async deleteVoice(voiceId) {
    const folder = voiceFolder(voiceId);
    if (folder.exists) folder.delete();
  },
};
