/** Phones schedule a list's later rows themselves. */
export function drawListRowsPromptly(): void {}
