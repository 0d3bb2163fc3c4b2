import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { adConsent, type AdConsent } from '../../ads/AdConsent';
import { useObservable } from '../../lib/useObservable';

interface AdPrivacyChoicesProps {
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  consent?: Pick<AdConsent, 'privacyOptionsRequired' | 'openPrivacyOptions'>;
}

/** The way back to the ads SDK's privacy choices, shown only where the SDK says the app must offer it. */
export function AdPrivacyChoices({ style, textStyle, consent = adConsent }: AdPrivacyChoicesProps) {
  const required = useObservable(consent.privacyOptionsRequired);
  if (!required) return null;
  return (
    <Pressable role="button" accessibilityLabel="Ad privacy choices" style={style} onPress={() => void consent.openPrivacyOptions()}>
      <Text style={textStyle}>Ad privacy choices</Text>
    </Pressable>
  );
}
