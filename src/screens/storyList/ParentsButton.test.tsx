/*
 * Drives the parents' button and its gate by presses on the rendered page, then checks what the
 * page shows and what `onPass` received. The gate must be open before `answerShown` can read its
 * question; `type` then presses the digits. A wrong answer changes the question, so the product is
 * worked out anew before each attempt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { parentsPass } from '../parents/parentsPass';
import { ParentsButton } from './ParentsButton';

/**
 * Works out the product from the question's words: "What is six times seven?" gives 42. A word
 * outside the table would give NaN.
 */
const answerShown = () => {
  const words: Record<string, number> = { six: 6, seven: 7, eight: 8, nine: 9 };
  const [, a, b] = /What is (\w+) times (\w+)\?/.exec(screen.getByText(/^What is /).props.children)!;
  return words[a] * words[b];
};
/**
 * 42 becomes a press on "4", then on "2". No button confirms the answer: the gate judges it once
 * the digits are in.
 */
const type = (answer: number) =>
  String(answer)
    .split('')
    .forEach((d) => fireEvent.press(screen.getByRole('button', { name: d })));

/** The gate's code comes apart from the list's: the first opening waits for it (a cold Jest cache takes seconds). */
async function renderButton() {
  const onPass = jest.fn();
  render(<ParentsButton onPass={onPass} />);
  fireEvent.press(screen.getByRole('button', { name: 'Parents' }));
  await screen.findByRole('heading', { name: 'Grown-ups only' }, { timeout: 15000 });
  return onPass;
}

it('opens the gate, and the right answer on the number buttons leads on with a pass the corner admits', async () => {
  const onPass = await renderButton();
  type(answerShown());
  expect(onPass).toHaveBeenCalledTimes(1);
  expect(parentsPass.admits(onPass.mock.calls[0][0])).toBe(true);
  expect(screen.queryByText('Grown-ups only')).toBeNull();
});

it('closes the gate when the page under it is no longer shown', async () => {
  const onPass = jest.fn();
  render(<ParentsButton onPass={onPass} />);
  fireEvent.press(screen.getByRole('button', { name: 'Parents' }));
  await screen.findByRole('heading', { name: 'Grown-ups only' }, { timeout: 15000 });
  screen.rerender(<ParentsButton onPass={onPass} pageShown={false} />);
  expect(screen.queryByText('Grown-ups only')).toBeNull();
  // Hiding the page cleared the button's `asking` state, so showing the page again must not bring
  // the gate back.
  screen.rerender(<ParentsButton onPass={onPass} />);
  expect(screen.queryByText('Grown-ups only')).toBeNull();
});

it('refuses wrong answers, asks anew each time and closes after the third', async () => {
  const onPass = await renderButton();
  const first = screen.getByText(/^What is /).props.children;
  // Factors of six to nine give products from 36 to 81, so one more is wrong yet still has two
  // digits.
  type(answerShown() + 1);
  expect(screen.getByText('Not quite. 2 tries left.')).toBeTruthy();
  expect(screen.getByText(/^What is /).props.children).not.toBe(first);
  type(answerShown() + 1);
  expect(screen.getByText('Not quite. One try left.')).toBeTruthy();
  type(answerShown() + 1);
  expect(screen.queryByText('Grown-ups only')).toBeNull();
  expect(onPass).not.toHaveBeenCalled();
});

it('shows what was typed, erases it, and closes on "Close"', async () => {
  const onPass = await renderButton();
  fireEvent.press(screen.getByRole('button', { name: '4' }));
  expect(screen.getByText('Your answer: 4')).toBeTruthy();
  expect(screen.getByText('4 _', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Erase' }));
  expect(screen.getByText('Your answer: none yet')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Grown-ups only')).toBeNull();
  expect(onPass).not.toHaveBeenCalled();
});

it('asks a different question when the gate is opened again', async () => {
  // With chance pinned, luck cannot make the questions differ: the button keeps the last one from
  // `onDone` and hands it back as `previous`.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  await renderButton();
  const first = screen.getByText(/^What is /).props.children;
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent.press(screen.getByRole('button', { name: 'Parents' }));
  expect(screen.getByText(/^What is /).props.children).not.toBe(first);
});
