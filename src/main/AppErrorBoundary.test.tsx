/*
 * Breaks a page on purpose, then follows the fallback page's button back to a working one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';

const FAULT_TEXT = "Oh dear, something went wrong. Let's go back to the stories!";

/**
 * Read at each render of the page, so the test can mend it between two attempts.
 */
let broken = false;
function Page() {
  if (broken) throw new Error('Session activation failed');
  return <Text>The story list</Text>;
}

it('shows a friendly page for a fault nothing else caught, and its way back starts the app again', () => {
  // React reports errors caught by a boundary through console.error; silencing it keeps the test
  // output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  broken = true;
  render(
    <AppErrorBoundary>
      <Page />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(FAULT_TEXT)).toBeTruthy();
  expect(warn.mock.calls.map((call) => call.join(' '))).toEqual(['The app caught a fault: Error: Session activation failed']);
  // Must come before the press, which renders the page again at once.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Story list' }));
  expect(screen.getByText('The story list')).toBeTruthy();
  expect(screen.queryByText(FAULT_TEXT)).toBeNull();
});
