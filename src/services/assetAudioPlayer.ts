import type { AudioPlayer, AudioSource } from '../platform/audio';
import { narrationSource } from '../catalogue/assetNames';

/** Plays recordings by file name from an asset folder, resolving each name once. */
export class AssetAudioPlayer {
  private readonly loaded = new Map<string, AudioSource>();

  constructor(
    private readonly player: AudioPlayer,
    readonly prefix: string,
    private readonly resolve: (folder: string, fileName: string) => AudioSource | undefined = narrationSource,
  ) {}

  /** A name with no recording plays nothing. */
  play(fileName: string): void {
    let source = this.loaded.get(fileName);
    if (source === undefined) {
      source = this.resolve(this.prefix, fileName);
      if (source === undefined) return;
      this.loaded.set(fileName, source);
    }
    this.player.play(source);
  }
}
