import { webQuery } from '../webQuery';
import type { AdsClient } from './adsClient';
import { createAdOverlayHost } from './simulated/AdOverlayHost';
import { parseAdBehaviour } from './simulated/behaviour';
import { closeAdsOnBrowserBack } from './simulated/browserBack';
import { SimulatedAdsClient } from './simulated/simulatedAdsClient';

// The web build cannot reach an ad network: it runs the app's own simulated one,
// scripted by the page's query string.
const client = new SimulatedAdsClient(parseAdBehaviour(webQuery()));
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function' && window.history)
  closeAdsOnBrowserBack(client.stage, window);

export const adsClient: AdsClient = client;
export const AdOverlayHost = createAdOverlayHost(client.stage);
export * from './adsClient';
