/** The one place where a simulated full-screen ad is on screen; the overlay view renders it. */
export interface StagedAd {
  readonly label: string;
  close(): void;
}

type Listener = () => void;

export class FullScreenStage {
  private current: StagedAd | null = null;
  private readonly listeners = new Set<Listener>();

  get ad(): StagedAd | null {
    return this.current;
  }

  present(ad: StagedAd): void {
    this.current = ad;
    this.emit();
  }

  clear(ad: StagedAd): void {
    if (this.current !== ad) return;
    this.current = null;
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
