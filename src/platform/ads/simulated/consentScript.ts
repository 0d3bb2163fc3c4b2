import { queryDelayMs } from './queryDelay';

/**
 * What the simulated consent step does, read from the page's query string: `?consent=required`
 * (the form shows at start; either answer lets ads be requested), `obtained` (answered in an
 * earlier session: no form, the privacy choices on offer) or `error` (the update fails, as it
 * does offline: no ads). Without it, consent is not required where the page is. `consentDelay`
 * is how long the update takes to answer, as over a slow network.
 */
export type ConsentScript = 'notRequired' | 'required' | 'obtained' | 'error';

const SCRIPTS: readonly ConsentScript[] = ['required', 'obtained', 'error'];

/** A value that does not read leaves consent not required; one console warning names it. */
export function parseConsentScript(search: string): ConsentScript {
  const value = new URLSearchParams(search).get('consent');
  if (value === null) return 'notRequired';
  const script = SCRIPTS.find((name) => name === value);
  if (script) return script;
  console.warn(`Simulated consent: ignored "${value}" in ?consent= (accepted: ${SCRIPTS.join(', ')}); consent is not required.`);
  return 'notRequired';
}

/** The update's delay in milliseconds: `consentDelay`, or none when it is missing or does not read. */
export function parseConsentDelay(search: string): number {
  return queryDelayMs(new URLSearchParams(search), 'consentDelay', 0);
}
