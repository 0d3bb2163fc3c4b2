import { Observable } from '../../../ui/observable';

/** The one place where a simulated full-screen ad is on screen; the overlay view renders it. */
export interface StagedAd {
  readonly label: string;
  close(): void;
}

export class FullScreenStage {
  readonly current = new Observable<StagedAd | null>(null);

  get ad(): StagedAd | null {
    return this.current.value;
  }

  present(ad: StagedAd): void {
    this.current.set(ad);
  }

  clear(ad: StagedAd): void {
    if (this.current.value === ad) this.current.set(null);
  }
}
