// The few things non-UI modules need from the UI: a toast and a stack-clearing jump. The app
// shell fills these in at start-up; until then (and in tests that do not care) they do nothing,
// so the HTTP client, storage and carts never import a view.

export type UiRoute = 'login' | 'home';

export interface UiPort {
  toast(msg: string): void;
  jumps(route: UiRoute): void;
}

const noop: UiPort = {
  toast: () => undefined,
  jumps: () => undefined,
};

let current: UiPort = { ...noop };

/** Calls go through these wrappers so a later `setUiPort` reaches modules that kept a reference. */
export const uiPort: UiPort = {
  toast: (msg) => current.toast(msg),
  jumps: (route) => current.jumps(route),
};

/** Replaces some or all of the handlers; the others keep their current value. */
export function setUiPort(p: Partial<UiPort>): void {
  current = { ...current, ...p };
}

/** Back to the do-nothing handlers (tests). */
export function resetUiPort(): void {
  current = { ...noop };
}
