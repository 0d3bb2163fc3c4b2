import { SdkAdError, type AdErrorKind } from '../adError';
import type { AdError } from '../adsClient';

// The library reports a reason word; log lines carry the number the Android SDK gives it.
const sdkCodeByReason: ReadonlyMap<string, number> = new Map([
  ['internal-error', 0],
  ['invalid-request', 1],
  ['network-error', 2],
  ['no-fill', 3],
  ['app-id-missing', 8],
  ['mediation-no-fill', 9],
  ['request-id-mismatch', 10],
  ['invalid-ad-string', 11],
]);
const UNKNOWN_CODE = -1;

interface LibraryError {
  reason?: unknown;
  code?: unknown;
  message?: unknown;
}

function reasonOf({ reason, code }: LibraryError): string | undefined {
  if (typeof reason === 'string') return reason;
  // A rejected call carries only its code, which React Native may namespace ("googleMobileAds/not-ready").
  return typeof code === 'string' ? code.slice(code.lastIndexOf('/') + 1) : undefined;
}

/** Turns an error event or a rejected call of the library into the app's AdError. */
export function toAdError(error: unknown, kind: AdErrorKind): AdError {
  const details: LibraryError = typeof error === 'object' && error !== null ? error : {};
  const text = typeof details.message === 'string' ? details.message : String(error);
  // The library prefixes its messages with "[namespace/code] ", which the code field already says.
  const message = text.replace(/^\[[^\]]*\]\s*/, '');
  return new SdkAdError(kind, sdkCodeByReason.get(reasonOf(details) ?? '') ?? UNKNOWN_CODE, message);
}
