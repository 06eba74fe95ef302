/**
 * The text that failures are logged with: the error's message (an Error, or an error object such
 * as a plugin's rejection), or else the thrown value itself.
 */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
