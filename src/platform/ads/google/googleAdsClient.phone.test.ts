/*
 * Checks that the ads client has the child-safe configuration in place before it starts the SDK,
 * and that a rejected configuration stops the start.
 */
import { googleAdsNative } from '../../../testing/googleAdsNative';
import { googleAdsClient } from './googleAdsClient.native';

it("applies the children's-privacy request configuration before the SDK initialises", async () => {
  const order: string[] = [];
  // Both mocks replace one call only and push their name as they run, so the array records the
  // real order.
  googleAdsNative.mobileAds.setRequestConfiguration.mockImplementationOnce(async () => void order.push('configure'));
  googleAdsNative.mobileAds.initialize.mockImplementationOnce(async () => (order.push('initialize'), []));

  await googleAdsClient.initialize(true);

  expect(order).toEqual(['configure', 'initialize']);
  expect(googleAdsNative.mobileAds.setRequestConfiguration).toHaveBeenCalledWith(
    expect.objectContaining({ maxAdContentRating: 'G', tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true }),
  );
});

it('does not initialise when the configuration is refused', async () => {
  googleAdsNative.mobileAds.setRequestConfiguration.mockRejectedValueOnce(new Error('refused'));
  // The configuration is awaited first, so its rejection leaves the method before the SDK start is
  // reached.
  await expect(googleAdsClient.initialize(true)).rejects.toThrow('refused');
  expect(googleAdsNative.mobileAds.initialize).not.toHaveBeenCalled();
});
