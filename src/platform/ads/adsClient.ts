import type { ComponentType } from 'react';

import type { Palette } from '../../theme/theme';

/**
 * The app's own view of an ads SDK. Phones implement it with the AdMob client,
 * the web build and the tests with the simulated network. Callbacks always arrive
 * later than the call that caused them, never inside it.
 */

/** The app's four ad placements, one name each everywhere in the code. */
export type AdPlacement = 'banner' | 'native' | 'interstitial' | 'appOpen';

/** An error as the SDK reports it; its string form goes into the log lines. */
export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** A default request: no keywords, no content address, no targeting. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

export type Orientation = 'portrait';

/** The SDK's orientation code for portrait app-open ads. */
export const APP_OPEN_ORIENTATION_PORTRAIT = 1;

export interface BannerAdListener {
  onAdLoaded(ad: BannerAdHandle): void;
  onAdFailedToLoad(ad: BannerAdHandle, error: AdError): void;
  onAdOpened(ad: BannerAdHandle): void;
  onAdClosed(ad: BannerAdHandle): void;
}

export interface BannerAdHandle {
  load(): void;
  dispose(): void;
  /** The loaded banner's height as the SDK reports it; without one the banner fills the 60-high strip. */
  readonly height?: number;
  /** Shows the banner inside its box; renders nothing until loaded or after dispose. */
  readonly View: ComponentType;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAdHandle): void;
}

/** Native ad options, every one left at the SDK's default. */
export type NativeAdOptions = Readonly<Record<string, never>>;

/** A native ad's layout is the app's: it takes the look's colours around the ad's own assets. */
export interface NativeAdViewProps {
  palette: Palette;
}

export interface NativeAdHandle {
  load(): void;
  /** The loaded ad laid out by the factory it was created with. */
  readonly View: ComponentType<NativeAdViewProps>;
  /** The height its layout needs; without one the ad fills the gap's 100. */
  readonly height?: number;
  /** Releases the SDK's ad; an ad of the app's own holds nothing to release. */
  dispose?(): void;
}

export interface FullScreenContentCallback<Ad> {
  onAdShowedFullScreenContent?(ad: Ad): void;
  onAdDismissedFullScreenContent?(ad: Ad): void;
  onAdFailedToShowFullScreenContent?(ad: Ad, error: AdError): void;
}

export interface FullScreenAd<Ad> {
  fullScreenContentCallback: FullScreenContentCallback<Ad> | null;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAdHandle extends FullScreenAd<InterstitialAdHandle> {
  setImmersiveMode(enabled: boolean): void;
}

export type AppOpenAdHandle = FullScreenAd<AppOpenAdHandle>;

export interface AdLoadCallback<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdsClient {
  /** The class name that begins every banner log line. */
  readonly bannerAdClassName: string;
  /** Starts the SDK; `childSafe` first asks for child-directed ads rated G at most, as the app is for children. */
  initialize(childSafe: boolean): Promise<void>;
  getAnchoredAdaptiveBannerAdSize(orientation: Orientation, width: number): Promise<AdSize | null>;
  createBannerAd(args: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener }): BannerAdHandle;
  createNativeAd(args: {
    adUnitId: string;
    factoryId: string;
    request: AdRequest;
    nativeAdOptions: NativeAdOptions;
    listener: NativeAdListener;
  }): NativeAdHandle;
  loadInterstitialAd(args: { adUnitId: string; request: AdRequest; adLoadCallback: AdLoadCallback<InterstitialAdHandle> }): void;
  loadAppOpenAd(args: {
    adUnitId: string;
    request: AdRequest;
    orientation: typeof APP_OPEN_ORIENTATION_PORTRAIT;
    adLoadCallback: AdLoadCallback<AppOpenAdHandle>;
  }): void;
}
