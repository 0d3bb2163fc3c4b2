import { InteractionManager } from 'react-native';

/** How long one go at the waiting list batches may run before the page gets the thread back. */
const SLICE_MS = 8;

/**
 * A list draws its later rows "after interactions", which react-native-web leaves to the browser's
 * idle callbacks; after a scroll the browser can hold those back for seconds, and the list ends at
 * the last row it drew. With a deadline they run as timers instead.
 */
export function drawListRowsPromptly(): void {
  InteractionManager.setDeadline(SLICE_MS);
}
