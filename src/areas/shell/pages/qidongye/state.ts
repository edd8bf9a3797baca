export interface SplashScreenState {
  /** The stored login token, as read when the timer fired. */
  token: string | null;
  /** Seconds from opening to leaving the page. */
  countdownNum: number;
  /** The splash image of the start-up data; null shows the app's own. */
  img: string | null;
}

export function initState(): SplashScreenState {
  return { token: null, countdownNum: 4, img: null };
}

export function clone(state: SplashScreenState): SplashScreenState {
  return { ...state };
}
