/** The longest a delay in the query may ask for. */
const MAX_DELAY_MS = 60_000;

/** The delay the query entry `name` asks for in milliseconds; `fallback` when it is missing or does not read. */
export function queryDelayMs(params: URLSearchParams, name: string, fallback: number): number {
  const delay = Number(params.get(name));
  return params.has(name) && Number.isFinite(delay) && delay >= 0 ? Math.min(delay, MAX_DELAY_MS) : fallback;
}
