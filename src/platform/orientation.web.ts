// A page cannot lock the screen's orientation; the app's layout is portrait wherever it runs.
export async function lockPortrait(): Promise<void> {}
