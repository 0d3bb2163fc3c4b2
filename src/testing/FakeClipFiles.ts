import { StorageFullError, type ClipFiles } from '../platform/clipFileTypes';

/** Clip files in memory: a recording "file" is its address, and its size is what `sizes` says (100 bytes unless told). */
export class FakeClipFiles implements ClipFiles {
  readonly kept = new Map<string, string>();
  readonly sizes = new Map<string, number>();
  /** The next saves fail this way. */
  failWith: 'full' | 'broken' | null = null;

  async save(voiceId: string, segment: number, recordingUri: string): Promise<number> {
    if (this.failWith === 'full') throw new StorageFullError('no room');
    if (this.failWith === 'broken') throw new Error('disk on fire');
    this.kept.set(`${voiceId}/${segment}`, recordingUri);
    return this.sizes.get(recordingUri) ?? 100;
  }

  async savedSegments(voiceId: string): Promise<ReadonlySet<number>> {
    const prefix = `${voiceId}/`;
    return new Set([...this.kept.keys()].filter((key) => key.startsWith(prefix)).map((key) => Number(key.slice(prefix.length))));
  }

  async uri(voiceId: string, segment: number): Promise<string> {
    const uri = this.kept.get(`${voiceId}/${segment}`);
    if (uri === undefined) throw new Error('no such clip');
    return `kept:${uri}`;
  }

  async deleteVoice(voiceId: string): Promise<void> {
    for (const key of [...this.kept.keys()]) if (key.startsWith(`${voiceId}/`)) this.kept.delete(key);
  }

  /** A clip removed outside the app. */
  lose(voiceId: string, segment: number): void {
    this.kept.delete(`${voiceId}/${segment}`);
  }
}
