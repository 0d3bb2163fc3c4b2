// Answers the parents' gate in a Playwright page: its question is a multiplication in words.
const NUMBER_WORDS = { six: 6, seven: 7, eight: 8, nine: 9 };

/** The answer to the question the gate shows. */
async function gateAnswer(page) {
  const question = await page.getByText(/^What is \w+ times \w+\?$/).textContent();
  const [, a, b] = /What is (\w+) times (\w+)\?/.exec(question ?? '');
  return NUMBER_WORDS[a] * NUMBER_WORDS[b];
}

async function typeOnGate(page, answer) {
  for (const digit of String(answer)) await page.getByRole('button', { name: digit, exact: true }).click();
}

module.exports = { gateAnswer, typeOnGate };
