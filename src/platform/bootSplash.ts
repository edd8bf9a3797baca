// The splash that the web page draws before the script runs; a phone has none of its own.
export function hideBootSplash(): void {}
