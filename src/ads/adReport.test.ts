/*
 * Reads the mail link back by decoding its body, once with no ad shown and once with an ad dated
 * at the epoch, so that the expected time is fixed text.
 */
import { adReportMailUrl } from './adReport';

/**
 * An ampersand within the text is percent-encoded, so this split meets only the real separator.
 */
const bodyOf = (url: string) => decodeURIComponent(url.split('&body=')[1]);

it('addresses the publisher and says when no ad has been shown yet', () => {
  const url = adReportMailUrl('ads@example.org', null, '1.0.0');
  expect(url.startsWith('mailto:ads@example.org?subject=Orvel%20Fables')).toBe(true);
  expect(bodyOf(url)).toContain('No ad has been shown since the app was opened.');
  expect(bodyOf(url)).toContain('App version: 1.0.0');
});

it('names the placement, unit id and time of the last ad shown', () => {
  const body = bodyOf(adReportMailUrl('ads@example.org', { placement: 'appOpen', unitId: 'ca-app-pub-1/2', at: new Date(0) }, '1.0.0'));
  expect(body).toContain('Placement: app-open ad\nAd unit: ca-app-pub-1/2\nShown at: 1970-01-01T00:00:00.000Z');
});
