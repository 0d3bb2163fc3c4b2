/*
 * Builds a new error on each call for one load failure and two show failures. Two of them share
 * the code 3, so the number alone does not tell them apart.
 */
import { SdkAdError } from '../adError';
import type { AdError } from '../adsClient';

export const noFillError = (): AdError => new SdkAdError('LoadAdError', 3, 'No ad to show.');
export const failedToShowError = (): AdError => new SdkAdError('AdError', 1, 'The ad could not be shown.');
export const alreadyShowingError = (): AdError => new SdkAdError('AdError', 3, 'An ad is already showing.');
