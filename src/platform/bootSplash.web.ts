// The web page draws the splash picture itself (public/index.html) so that it shows before the
// script has loaded. The splash page takes it down once its own picture has painted: two frames
// after the picture loaded, the frame that shows it has been drawn, so nothing flickers.
const ID = 'boot-splash';

export function hideBootSplash(): void {
  if (typeof document === 'undefined' || !document.getElementById(ID)) return;
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(ID)?.remove()));
}
