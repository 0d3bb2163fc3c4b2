import { knownLogLine } from '../../scripts/soak/invariants';
import type { AdsConsentClient, ConsentInfo } from '../platform/ads';
import { captureLogs } from '../testing/fakes';
import { AdConsent } from './AdConsent';

const info = (status: ConsentInfo['status'], privacy: ConsentInfo['privacyOptionsRequirementStatus'] = 'NOT_REQUIRED'): ConsentInfo => ({
  status,
  canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: status !== 'NOT_REQUIRED',
});

const offline = new Error('offline');

/** A consent SDK whose answers arrive a moment later, as the real one's do. */
function fakeConsent(update: ConsentInfo | Error, earlier: ConsentInfo | Error = info('UNKNOWN', 'UNKNOWN')) {
  const later = <T>(answer: T | Error, ms = 50) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), ms));
  const client: AdsConsentClient = {
    gatherConsent: jest.fn(() => later(update)),
    getConsentInfo: jest.fn(() => later(earlier)),
    showPrivacyOptionsForm: jest.fn(() => later(info('OBTAINED', 'REQUIRED'), 1000)),
  };
  return client;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function gathered(consent: AdConsent, underAge = true) {
  const result = consent.gather(underAge);
  await jest.advanceTimersByTimeAsync(200);
  return result;
}

describe('the consent step', () => {
  it.each([
    // what the update answers, what an earlier session left → ads may be requested, "Ad privacy choices" offered, the one log line
    ['not required', info('NOT_REQUIRED'), undefined, true, false, null],
    ['obtained now or before', info('OBTAINED', 'REQUIRED'), undefined, true, true, null],
    [
      'still required (no form to show)',
      info('REQUIRED', 'REQUIRED'),
      undefined,
      false,
      true,
      'Ad consent not given, no ads this session: status REQUIRED',
    ],
    [
      'failed, nothing earlier',
      offline,
      info('UNKNOWN', 'UNKNOWN'),
      false,
      false,
      'Ad consent failed, no ads this session: Error: offline',
    ],
    [
      'failed, an earlier session answered',
      offline,
      info('OBTAINED', 'REQUIRED'),
      true,
      true,
      'Ad consent failed, ads go on as an earlier session allowed: Error: offline',
    ],
    [
      'failed, and so did the look at the earlier answer',
      offline,
      new Error('gone'),
      false,
      false,
      'Ad consent failed, no ads this session: Error: offline',
    ],
  ])('%s', async (_case, update, earlier, allowed, privacyChoices, line) => {
    const logs = captureLogs();
    const consent = new AdConsent(fakeConsent(update, earlier));
    await expect(gathered(consent)).resolves.toBe(allowed);
    expect(consent.privacyOptionsRequired.value).toBe(privacyChoices);
    expect(logs).toEqual(line ? [line] : []);
    // The soak takes any other line for a fault.
    logs.forEach((logged) => expect(knownLogLine(logged)).toBe(true));
  });

  it.each([true, false])('asks with the tag for under the age of consent as the ad requests have it (%p)', async (underAge) => {
    const client = fakeConsent(info('NOT_REQUIRED'));
    await gathered(new AdConsent(client), underAge);
    expect(client.gatherConsent).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: underAge });
  });
});

describe('the privacy choices', () => {
  it('opens the form once however often it is tapped while it is up, and again after it closed', async () => {
    const client = fakeConsent(info('OBTAINED', 'REQUIRED'));
    const consent = new AdConsent(client);
    void consent.openPrivacyOptions();
    void consent.openPrivacyOptions();
    await jest.advanceTimersByTimeAsync(1000);
    expect(client.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    void consent.openPrivacyOptions();
    expect(client.showPrivacyOptionsForm).toHaveBeenCalledTimes(2);
  });

  it('follows what the form answers, and logs a form that fails to open', async () => {
    const logs = captureLogs();
    const client = fakeConsent(info('OBTAINED', 'REQUIRED'));
    const consent = new AdConsent(client);
    await gathered(consent);
    jest.mocked(client.showPrivacyOptionsForm).mockResolvedValueOnce(info('NOT_REQUIRED'));
    await consent.openPrivacyOptions();
    expect(consent.privacyOptionsRequired.value).toBe(false);

    jest.mocked(client.showPrivacyOptionsForm).mockRejectedValueOnce(new Error('no form'));
    await consent.openPrivacyOptions();
    expect(logs).toEqual(['Ad privacy choices failed to open: Error: no form']);
    expect(knownLogLine(logs[0])).toBe(true);
  });
});
