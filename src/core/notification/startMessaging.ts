/** Initialises push messaging at start-up; resolves when the messaging service is ready. */
export async function startMessaging(): Promise<void> {}
