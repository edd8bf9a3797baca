// The 375 × 667 design scaler: design lengths and font sizes scaled to the window and the
// system text size, and style sets made again only when that scale changes.
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import { design } from './sizes';

interface ScreenScale {
  width: number;
  height: number;
  fontScale: number;
}

let scale: ScreenScale | undefined;

/**
 * Measures the window and the system text scale anew. The splash, login and home views call it
 * on every build so a changed screen size or text-size setting is taken in.
 */
export function setupScreenScaler(): void {
  const { width, height } = Dimensions.get('window');
  const fontScale = PixelRatio.getFontScale();
  scale = { width, height, fontScale: fontScale > 0 ? fontScale : 1 };
}

function currentScale(): ScreenScale {
  if (!scale) setupScreenScaler();
  return scale as ScreenScale;
}

/**
 * Styles made of scaled design lengths, made again only when the screen's scale has changed: the
 * same style objects render after render, which the web renderer turns into classes once rather
 * than writing them out inline on every element. The first set is made at once, with the module,
 * so no screen's first frame pays for writing its classes.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let madeFor = currentScale();
  let made = StyleSheet.create(make());
  return () => {
    const now = currentScale();
    if (
      madeFor.width !== now.width ||
      madeFor.height !== now.height ||
      madeFor.fontScale !== now.fontScale
    ) {
      made = StyleSheet.create(make());
      madeFor = now;
    }
    return made;
  };
}

/** A design length scaled by the screen width. */
export function setWidth(value: number): number {
  return (value * currentScale().width) / design.width;
}

/** A design length scaled by the screen height. */
export function setHeight(value: number): number {
  return (value * currentScale().height) / design.height;
}

/**
 * A design font size. Text scales by the system text size on its own, so dividing by it here
 * keeps the app's text at its design size whatever the phone's setting.
 */
export function setSp(size: number): number {
  return setWidth(size) / currentScale().fontScale;
}
