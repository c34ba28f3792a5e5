/** The text of a failure for the log: its message only (the sign-in adapters never put a token in one). */
export function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
