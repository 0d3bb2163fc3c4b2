/*
 * Checks the parents' gate without drawing a screen: how it picks its multiplication questions,
 * and how typed digits, keys and wrong answers lead it to open or to close. Random sources with
 * fixed values make each question predictable, and a mock callback records how the gate ended. The
 * tests drive the state through its public methods, then read its fields and the calls the mock
 * received.
 */
import { nextQuestion, ParentalGateState, type GateQuestion } from './ParentalGateState';

/** A random source that returns the given values in turn, then the last one for ever. */
const sequence =
  (...values: number[]) =>
  () =>
    values.length > 1 ? values.shift()! : values[0];

function gate(random = sequence(0), previous: GateQuestion | null = null) {
  const done = jest.fn();
  const state = new ParentalGateState(done, random, previous);
  // Every product of two factors from 6 to 9 has two digits, from 36 to 81, so a two-digit number
  // typed here is checked at its second press.
  const type = (answer: number) =>
    String(answer)
      .split('')
      .forEach((d) => state.press(Number(d)));
  return { state, done, type };
}

describe('the question', () => {
  it('multiplies two numbers from six to nine, written in words', () => {
    expect(nextQuestion(sequence(0), null)).toEqual({ left: 6, right: 6, text: 'What is six times six?', answer: 36 });
    expect(nextQuestion(sequence(0.999), null)).toEqual({ left: 9, right: 9, text: 'What is nine times nine?', answer: 81 });
    // There are 16 pairs, so 0.45 gives index floor(7.2) = 7. Six times six to six times nine fill
    // 0 to 3, and seven times six to seven times nine fill 4 to 7.
    expect(nextQuestion(sequence(0.45), null).text).toBe('What is seven times nine?');
  });

  it('is never the one asked just before, whatever the random source says', () => {
    for (const r of [0, 0.3, 0.5, 0.999]) {
      let previous: GateQuestion | null = null;
      for (let i = 0; i < 5; i++) {
        const question = nextQuestion(sequence(r), previous);
        if (previous) expect([question.left, question.right]).not.toEqual([previous.left, previous.right]);
        previous = question;
      }
    }
  });

  it('reopening the gate asks another question', () => {
    const first = gate(sequence(0)).state.question;
    // Six times six is left out of the choices this time, so the same random value 0 picks six
    // times seven.
    expect(gate(sequence(0), first).state.question).not.toEqual(first);
  });
});

describe('answering', () => {
  it('opens on the right answer, once it is typed in full', () => {
    const { state, done } = gate(sequence(0.45)); // seven times nine
    state.press(6);
    expect(state.entry).toBe('6');
    expect(done).not.toHaveBeenCalled();
    state.press(3);
    expect(state.status).toBe('open');
    expect(done).toHaveBeenCalledWith('open', state.question);
  });

  it('erases the last digit typed', () => {
    const { state, done } = gate(sequence(0.45));
    state.press(3);
    state.erase();
    state.press(6);
    state.press(3);
    expect(done).toHaveBeenCalledWith('open', expect.anything());
  });

  it('counts wrong answers, asks a new question after each and closes on the third', () => {
    // With 0 each time the answers go 36, 42, 36: only the question just before is barred, so the
    // third may repeat the first.
    const { state, done, type } = gate(sequence(0, 0, 0, 0));
    const asked = [state.question.text];
    type(state.question.answer + 1);
    expect(state).toMatchObject({ wrongAnswers: 1, triesLeft: 2, entry: '', status: 'asking' });
    asked.push(state.question.text);
    type(state.question.answer - 1);
    expect(state).toMatchObject({ wrongAnswers: 2, triesLeft: 1, status: 'asking' });
    asked.push(state.question.text);
    expect(asked[1]).not.toBe(asked[0]);
    expect(asked[2]).not.toBe(asked[1]);
    expect(done).not.toHaveBeenCalled();

    type(state.question.answer + 10);
    expect(state.status).toBe('closed');
    expect(done).toHaveBeenCalledWith('closed', expect.anything());
    // A closed gate takes no more answers.
    type(state.question.answer);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a right answer after two wrong ones still opens', () => {
    const { state, done, type } = gate();
    // 11 is no product of these factors, so it is wrong whatever is asked.
    type(11);
    type(11);
    type(state.question.answer);
    expect(done).toHaveBeenCalledWith('open', expect.anything());
  });

  it("takes a keyboard: digits, Backspace and Enter answer, Escape closes; Enter on a button is the button's", () => {
    const { state, done } = gate(sequence(0.45)); // seven times nine: 63
    const keys = (...pressed: [string, boolean?][]) => pressed.map(([key, onControl]) => state.typeKey(key, onControl ?? false));
    // 64 is wrong for 63 and clears the entry, so Backspace finds nothing to erase; the gate still
    // reports that key as taken.
    expect(keys(['6'], ['4'], ['a'], ['Backspace'])).toEqual([true, true, false, true]);
    expect(state).toMatchObject({ wrongAnswers: 1, entry: '' });
    expect(keys(['7'], ['Enter', true])).toEqual([true, false]);
    expect(state.entry).toBe('7');
    // The question is now seven times eight (0.45 of 15 choices gives index 6). Enter hands in the
    // lone 7 without waiting for a second digit.
    expect(keys(['Enter'])).toEqual([true]);
    expect(state).toMatchObject({ wrongAnswers: 2, entry: '' });
    state.typeKey('Enter', false); // nothing typed: no answer
    expect(state.wrongAnswers).toBe(2);
    const question = state.question.answer;
    for (const digit of String(question)) state.typeKey(digit, false);
    expect(done).toHaveBeenCalledWith('open', expect.anything());
    // The first gate is open by now and would ignore Escape, so closing needs a fresh one.
    const closing = gate();
    closing.state.typeKey('Escape', false);
    expect(closing.done).toHaveBeenCalledWith('closed', expect.anything());
  });

  it('closes when the grown-up closes it', () => {
    const { state, done } = gate();
    state.close();
    expect(done).toHaveBeenCalledWith('closed', expect.anything());
  });
});
