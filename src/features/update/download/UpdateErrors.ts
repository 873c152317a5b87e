/** A failure the update raises itself; it is described as "Exception: " + its message. */
export class UpdateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The text a message embeds for a caught failure: "<kind>: <message>". */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
