import type { AdPlacement } from '../adsClient';
import { queryDelayMs } from './queryDelay';

/**
 * What the simulated ad network does for each placement, read from the page's query string:
 * `?ads=<placement>:<outcome>,…&adDelay=<ms>`, placements banner, native, interstitial, appopen
 * or all, outcomes fill (default), nofill, failshow and fail<N> (the first N loads fail).
 * The query's words are lower case: the app-open ad is `appopen` there.
 */
const placementsByWord = new Map<string, AdPlacement>([
  ['banner', 'banner'],
  ['native', 'native'],
  ['interstitial', 'interstitial'],
  ['appopen', 'appOpen'],
]);
const placements = [...placementsByWord.values()];

export type Outcome = { kind: 'fill' } | { kind: 'nofill' } | { kind: 'failshow' } | { kind: 'failFirst'; count: number };

export interface AdBehaviour {
  outcomes: Record<AdPlacement, Outcome>;
  loadDelayMs: number;
}

export const DEFAULT_LOAD_DELAY_MS = 600;

function parseOutcome(text: string): Outcome | null {
  if (text === 'fill' || text === 'nofill' || text === 'failshow') return { kind: text };
  const failFirst = /^fail(\d{1,4})$/.exec(text);
  return failFirst ? { kind: 'failFirst', count: Number(failFirst[1]) } : null;
}

export const ACCEPTED_FORMS =
  '<placement>:<outcome>, placement banner, native, interstitial, appopen or all, outcome fill, nofill, failshow or fail<N>';

/**
 * Unknown placements, outcomes and delays are ignored, so a typo falls back to the default;
 * the entries that did not parse are named in one console warning.
 */
export function parseAdBehaviour(search: string): AdBehaviour {
  const params = new URLSearchParams(search);
  const fill: Outcome = { kind: 'fill' };
  const outcomes: Record<AdPlacement, Outcome> = { banner: fill, native: fill, interstitial: fill, appOpen: fill };
  const unread: string[] = [];
  for (const entry of (params.get('ads') ?? '').split(',')) {
    if (!entry.trim()) continue;
    const [placement, outcomeText, ...rest] = entry.split(':');
    const outcome = outcomeText && rest.length === 0 ? parseOutcome(outcomeText.trim()) : null;
    const name = placement.trim();
    const known = placementsByWord.get(name);
    if (outcome && name === 'all') placements.forEach((p) => (outcomes[p] = outcome));
    else if (outcome && known) outcomes[known] = outcome;
    else unread.push(entry);
  }
  if (unread.length) {
    const named = unread.map((entry) => `"${entry}"`).join(', ');
    console.warn(`Simulated ads: ignored ${named} in ?ads= (accepted: ${ACCEPTED_FORMS}); those placements stay fill.`);
  }
  return { outcomes, loadDelayMs: queryDelayMs(params, 'adDelay', DEFAULT_LOAD_DELAY_MS) };
}
