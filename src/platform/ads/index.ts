/*
 * Builds the simulated ads client and consent client once, when the module loads, and exports them
 * with the component that draws them. Both read their script from the page's query string.
 */
import { webQuery } from '../webQuery';
import type { AdsClient } from './adsClient';
import type { AdsConsentClient } from './adsConsent';
import { createAdOverlayHost } from './simulated/AdOverlayHost';
import { parseAdBehaviour } from './simulated/behaviour';
import { closeAdsOnBrowserBack } from './simulated/browserBack';
import { parseConsentDelay, parseConsentScript } from './simulated/consentScript';
import { SimulatedAdsClient } from './simulated/simulatedAdsClient';
import { SimulatedAdsConsent } from './simulated/simulatedAdsConsent';

// The web build cannot reach an ad network: it runs the app's own simulated one,
// scripted by the page's query string.
const client = new SimulatedAdsClient(parseAdBehaviour(webQuery()));
const consent = new SimulatedAdsConsent(parseConsentScript(webQuery()), parseConsentDelay(webQuery()));
// Skipped where there is no browser window with events and history.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function' && window.history)
  closeAdsOnBrowserBack(client.stage, window);

export const adsClient: AdsClient = client;
export const adsConsent: AdsConsentClient = consent;
/**
 * Gets the very stages the two clients own, so whatever they stage is what appears.
 */
export const AdOverlayHost = createAdOverlayHost(client.stage, consent.stage);
export * from './adsClient';
export * from './adsConsent';
