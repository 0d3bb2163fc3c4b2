import { ScreenState } from '../../lib/screenState';

/** A question an adult answers at once and a young child cannot: two one-digit numbers above 5, multiplied, in words. */
export interface GateQuestion {
  readonly left: number;
  readonly right: number;
  readonly text: string;
  readonly answer: number;
}

const numberWords: Record<number, string> = { 6: 'six', 7: 'seven', 8: 'eight', 9: 'nine' };
const factors = [6, 7, 8, 9];
const pairs = factors.flatMap((left) => factors.map((right) => [left, right] as const));

export const MAX_WRONG_ANSWERS = 3;

/** Any question but the one before. `random` returns a number in [0, 1). */
export function nextQuestion(random: () => number, previous: GateQuestion | null): GateQuestion {
  const choices = pairs.filter(([l, r]) => !previous || l !== previous.left || r !== previous.right);
  const [left, right] = choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))];
  return { left, right, text: `What is ${numberWords[left]} times ${numberWords[right]}?`, answer: left * right };
}

export type GateStatus = 'asking' | 'open' | 'closed';

/**
 * The parents' gate: digits typed on its number buttons are checked once there are as many as the
 * answer has. A wrong answer clears the entry and asks another question; the third closes the gate.
 */
export class ParentalGateState extends ScreenState {
  question: GateQuestion;
  entry = '';
  wrongAnswers = 0;
  status: GateStatus = 'asking';

  constructor(
    private readonly onDone: (status: 'open' | 'closed', lastQuestion: GateQuestion) => void,
    private readonly random: () => number = Math.random,
    previous: GateQuestion | null = null,
  ) {
    super();
    this.question = nextQuestion(random, previous);
  }

  get triesLeft(): number {
    return MAX_WRONG_ANSWERS - this.wrongAnswers;
  }

  press(digit: number): void {
    if (this.status !== 'asking') return;
    const entry = this.entry + String(digit);
    if (entry.length < String(this.question.answer).length) {
      this.setState(() => (this.entry = entry));
      return;
    }
    this.check(entry);
  }

  /** Takes what is typed so far as the answer: Enter on a keyboard. */
  submit(): void {
    if (this.status === 'asking' && this.entry !== '') this.check(this.entry);
  }

  /**
   * A key of a keyboard, as the number buttons: the digits, Backspace, Enter, and Escape to close.
   * Enter on a focused button is the button's own. Answers whether the gate took the key.
   */
  typeKey(key: string, onControl: boolean): boolean {
    if (/^[0-9]$/.test(key)) this.press(Number(key));
    else if (key === 'Backspace') this.erase();
    else if (key === 'Escape') this.close();
    else if (key === 'Enter' && !onControl) this.submit();
    else return false;
    return true;
  }

  private check(entry: string): void {
    if (Number(entry) === this.question.answer) return this.finish('open');
    this.setState(() => {
      this.wrongAnswers += 1;
      this.entry = '';
      if (this.wrongAnswers < MAX_WRONG_ANSWERS) this.question = nextQuestion(this.random, this.question);
    });
    if (this.wrongAnswers >= MAX_WRONG_ANSWERS) this.finish('closed');
  }

  erase(): void {
    if (this.status === 'asking') this.setState(() => (this.entry = this.entry.slice(0, -1)));
  }

  close(): void {
    if (this.status === 'asking') this.finish('closed');
  }

  private finish(status: 'open' | 'closed'): void {
    this.setState(() => (this.status = status));
    this.onDone(status, this.question);
  }
}
