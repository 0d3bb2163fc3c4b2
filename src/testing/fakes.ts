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
