import type { AdPlacement } from '../platform/ads';
import { isAndroid } from '../platform/device';
import { adUnitIds } from './adSettings';

/**
 * The unit id of a placement for the running platform: Android's on Android, iOS's everywhere else.
 * The one reader of the unit ids: the app-open manager asks it for its own, every other placement
 * takes its id from `AdvertService`.
 */
export function adUnitIdFor(placement: AdPlacement): string {
  return isAndroid() ? adUnitIds[placement].android : adUnitIds[placement].ios;
}

/** The shared holder of the banner, interstitial and native unit ids; `new` always yields the one instance. */
export class AdvertService {
  private static shared: AdvertService | undefined;

  readonly bannerAdUnitId!: string;
  readonly interstitialAdUnitId!: string;
  readonly nativeAdUnitId!: string;

  constructor() {
    return AdvertService.instance;
  }

  private static get instance(): AdvertService {
    return (AdvertService.shared ??= AdvertService.internal());
  }

  private static internal(): AdvertService {
    return Object.assign(Object.create(AdvertService.prototype) as AdvertService, {
      bannerAdUnitId: adUnitIdFor('banner'),
      interstitialAdUnitId: adUnitIdFor('interstitial'),
      nativeAdUnitId: adUnitIdFor('native'),
    });
  }
}
