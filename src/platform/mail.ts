import { Linking } from 'react-native';

/** Opens the mail composer (on the web, the browser's mail handler); a refusal changes nothing. */
export function openMail(mailtoUrl: string): void {
  Linking.openURL(mailtoUrl).catch(() => {});
}
