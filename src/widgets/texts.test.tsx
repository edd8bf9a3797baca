/*
 * Checks how the text and picture helpers turn their arguments into props, read off the rendered
 * tree. Tests that assert sizes first fix the screen's dimensions through a shared helper, and the
 * teardown undoes that for the next test.
 */
import React from 'react';
import { Dimensions, Image, PixelRatio, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setSp, setupScreenScaler } from '@/theme/scale';
import { getImage, simpleText, textWidget } from './texts';

/**
 * The mocks have to be in place before the scaler is set up, so that it works from the given size.
 */
function screenOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
  setupScreenScaler();
}

afterEach(() => {
  // Restoring goes first, so the scaler is set up again without the mocked dimensions.
  jest.restoreAllMocks();
  setupScreenScaler();
});

describe('texts and pictures', () => {
  it('cuts simpleText to one line, never showing null', () => {
    render(
      <View>
        {simpleText('很长的货品名字')}
        {simpleText(null)}
      </View>,
    );
    expect(screen.getByText('很长的货品名字').props.numberOfLines).toBe(1);
    expect(screen.queryByText('null')).toBeNull();
  });

  it('draws textWidget on one line in a medium weight at the scaled size', () => {
    screenOf(414, 896);
    render(
      <View>
        {textWidget('选择收款方式', 15)}
        {textWidget(undefined, 12)}
      </View>,
    );
    const label = screen.getByText('选择收款方式');
    expect(label.props.numberOfLines).toBe(1);
    // setSp runs under the same mocked screen, so the expected size follows the scaler.
    expect(label.props.style).toMatchObject({ fontWeight: '500', fontSize: setSp(15) });
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it('draws getImage 23 × 23 unless told otherwise, on any screen', () => {
    screenOf(414, 896);
    const source = { uri: 'icon.png' };
    render(
      <View>
        {getImage(source)}
        {getImage(source, { width: 30 })}
      </View>,
    );
    const [a, b] = screen.UNSAFE_getAllByType(Image);
    // Plain numbers, not setWidth results; one width gives both sides.
    expect(a.props.style).toEqual({ width: 23, height: 23 });
    expect(b.props.style).toEqual({ width: 30, height: 30 });
  });
});
