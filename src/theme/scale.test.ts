/*
 * Checks that sizes designed for a 375 × 667 screen scale by width in setWidth, by height in
 * setHeight, and by width over the text scale in setSp. Each test fakes a screen first, since the
 * scaler keeps what its last setup measured.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { scaledStyles, setHeight, setSp, setupScreenScaler, setWidth } from './scale';

function screenOf(width: number, height: number, fontScale = 1) {
  // Both mocks must stand before the setup below, which takes its measurements from them.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  setupScreenScaler();
}

afterEach(() => {
  // Mocks go first, so the setup after them measures the unfaked screen and no faked size reaches
  // the next test.
  jest.restoreAllMocks();
  setupScreenScaler();
});

describe('the design scaler', () => {
  // In the last row 15 becomes 15 × 414 / 375 = 16.56 wide, and as text 16.56 / 1.3 ≈ 12.74.
  it.each([
    // width, height, font scale, value, setWidth, setHeight, setSp
    [375, 667, 1, 10, 10, 10, 10],
    [375, 667, 1, 375, 375, 375, 375],
    [414, 896, 1, 375, 414, (375 * 896) / 667, 414],
    [414, 896, 1, 10, 11.04, (10 * 896) / 667, 11.04],
    [414, 896, 1.3, 15, 16.56, (15 * 896) / 667, (15 * 414) / 375 / 1.3],
  ])('on a %i × %i screen at text scale %f scales %f', (w, h, fs, v, width, height, sp) => {
    screenOf(w, h, fs);
    expect(setWidth(v)).toBeCloseTo(width, 6);
    expect(setHeight(v)).toBeCloseTo(height, 6);
    expect(setSp(v)).toBeCloseTo(sp, 6);
  });

  it('keeps the measured size until it is set up anew', () => {
    screenOf(414, 896);
    expect(setWidth(375)).toBeCloseTo(414);
    // Mocked directly because screenOf would also rerun the setup and hide the kept size.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 320, height: 568, scale: 2, fontScale: 1 });
    expect(setWidth(375)).toBeCloseTo(414);
    setupScreenScaler();
    expect(setWidth(375)).toBeCloseTo(320);
  });
});

describe('scaled styles', () => {
  it('are the same objects while the scale holds and are made anew for a new screen or text size', () => {
    screenOf(375, 667);
    const make = jest.fn(() => ({ box: { width: setWidth(100) }, text: { fontSize: setSp(15) } }));
    const styles = scaledStyles(make);
    const first = styles();
    expect(styles()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first.box.width).toBeCloseTo(100);
    screenOf(414, 896);
    const wider = styles();
    expect(wider).not.toBe(first);
    expect(wider.box.width).toBeCloseTo(110.4);
    // Only the text scale differs here, so the third call of make shows that it alone renews the
    // styles.
    screenOf(414, 896, 1.3);
    expect(styles().text.fontSize).toBeCloseTo((15 * 414) / 375 / 1.3);
    expect(make).toHaveBeenCalledTimes(3);
  });
});
