/** Writes a failure to the console as its own description. Nothing is shown to the user. */
export function logFailure(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}
