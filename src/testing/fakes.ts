import type { AudioPlayer, AudioSource } from '../platform/audio';
import { parseAdBehaviour } from '../platform/ads/simulated/behaviour';
import { SimulatedAdsClient } from '../platform/ads/simulated/simulatedAdsClient';

/** A simulated ad network scripted like the page's query string, e.g. `ads=interstitial:fail2&adDelay=10`. */
export function simulatedAds(query: string): SimulatedAdsClient {
  return new SimulatedAdsClient(parseAdBehaviour(query));
}

/** Collects console.log lines for the duration of a test. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** A player that records what it was asked and lets a test report duration, position and the end. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  private duration: (us: number) => void = () => {};
  private position: (us: number) => void = () => {};
  private completed: () => void = () => {};

  play(source: AudioSource): void {
    this.calls.push(`play ${source}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  seek(positionUs: number): void {
    this.calls.push(`seek ${positionUs}`);
    this.position(positionUs);
  }
  release(): void {
    this.calls.push('release');
  }
  onDuration(listener: (us: number) => void): void {
    this.duration = listener;
  }
  onPosition(listener: (us: number) => void): void {
    this.position = listener;
  }
  onCompleted(listener: () => void): void {
    this.completed = listener;
  }
  reportDuration(us: number): void {
    this.duration(us);
  }
  reportPosition(us: number): void {
    this.position(us);
  }
  reachEnd(): void {
    this.completed();
  }
}
