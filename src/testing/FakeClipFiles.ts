import { StorageFullError, type ClipFiles } from '../platform/clipFileTypes';

/** Clip files in memory: a recording "file" is its address, and its size is what `sizes` says (100 bytes unless told). */
export class FakeClipFiles implements ClipFiles {
  readonly kept = new Map<string, string>();
  readonly sizes = new Map<string, number>();
  /** The next saves fail this way. */
  failWith: 'full' | 'broken' | null = null;
  /** Saves and deletions wait for `answer()`, as a store that does not answer. */
  private held: (() => void)[] | null = null;

  async save(voiceId: string, segment: number, recordingUri: string): Promise<number> {
    await this.heldUp();
    if (this.failWith === 'full') throw new StorageFullError('no room');
    if (this.failWith === 'broken') throw new Error('disk on fire');
    this.kept.set(`${voiceId}/${segment}`, recordingUri);
    return this.sizes.get(recordingUri) ?? 100;
  }

  /** From now on nothing answers, until `answer()`. */
  hang(): void {
    this.held = [];
  }

  /** Lets everything held go on, and answers at once again. */
  answer(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((go) => go());
  }

  async savedVoices(): Promise<readonly string[]> {
    return [...new Set([...this.kept.keys()].map((key) => key.slice(0, key.lastIndexOf('/'))))];
  }

  async deleteClip(voiceId: string, segment: number): Promise<void> {
    this.kept.delete(`${voiceId}/${segment}`);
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
    await this.heldUp();
    for (const key of [...this.kept.keys()]) if (key.startsWith(`${voiceId}/`)) this.kept.delete(key);
  }

  private heldUp(): Promise<void> {
    const held = this.held;
    return held ? new Promise((go) => held.push(go)) : Promise.resolve();
  }

  /** A clip removed outside the app. */
  lose(voiceId: string, segment: number): void {
    this.kept.delete(`${voiceId}/${segment}`);
  }
}
