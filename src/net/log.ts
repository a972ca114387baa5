/**
 * Writes a failure to the console as its own description; nothing is shown to the user.
 * A decoding failure names the address whose answer it was.
 */
export function logFailure(error: unknown, url?: string): void {
  const message = error instanceof Error ? error.message : String(error);
  console.log(url && !message.includes(url) ? `GET ${url}: bad answer: ${message}` : message);
}
