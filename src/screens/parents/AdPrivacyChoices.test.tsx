/*
 * Renders the privacy button with a hand-made consent object and flips its observable, so the
 * button's coming, press and going are checked without the ads SDK.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Observable } from '../../lib/observable';
import { AdPrivacyChoices } from './AdPrivacyChoices';

it('offers "Ad privacy choices" only while the SDK requires it, and a press opens its form', () => {
  const consent = { privacyOptionsRequired: new Observable(false), openPrivacyOptions: jest.fn(async () => {}) };
  render(<AdPrivacyChoices style={{}} textStyle={{}} consent={consent} />);
  expect(screen.queryByRole('button', { name: 'Ad privacy choices' })).toBeNull();

  // The set runs inside act so the re-render is flushed before the query looks for the button.
  act(() => consent.privacyOptionsRequired.set(true));
  fireEvent.press(screen.getByRole('button', { name: 'Ad privacy choices' }));
  expect(consent.openPrivacyOptions).toHaveBeenCalledTimes(1);

  act(() => consent.privacyOptionsRequired.set(false));
  expect(screen.queryByText('Ad privacy choices')).toBeNull();
});
