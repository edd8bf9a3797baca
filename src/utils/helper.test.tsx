/*
 * Exercises the design scaler, the style cache built on it, and the texts, rows and title bars,
 * which it renders and then reads by text, label or test id. The scaler keeps its measurements
 * between calls, so screenOf first replaces the reported window size and font scale and then runs
 * setupScreenScaler. That state outlives a test, which is why afterEach measures again once the
 * mocks are gone. Handlers are mocks or write to a shared list, so both calls and their order can
 * be checked.
 */
import React from 'react';
import { Dimensions, Image, PixelRatio, Switch, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { renderWithShell } from '@/testing/renderApp';
import { DrawerContext } from '@/widgets/drawerContext';
import { EditeAppBar } from '@/widgets/editeAppBar';
import { scaledStyles, setHeight, setSp, setupScreenScaler, setWidth } from '@/theme/scale';
import {
  drawerAppBar,
  getImage,
  search,
  simpleAppBar,
  simpleContent,
  simpleContentHeight,
  simpleText,
  simpleTexts,
  switchContent,
  textWidget,
} from './helper';

/**
 * Both spies must be in place before setupScreenScaler, since that call takes the measurements; a
 * later spy changes nothing until the next set-up.
 */
function screenOf(width: number, height: number, fontScale = 1) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  setupScreenScaler();
}

afterEach(() => {
  jest.restoreAllMocks();
  // Has to follow restoreAllMocks: run earlier, it would measure the mocked screen again and carry
  // that size into the next test.
  setupScreenScaler();
  uninstallFakes();
});

describe('the design scaler', () => {
  // The design size is 375 × 667. On 414 × 896 widths grow by 414 / 375 = 1.104, so 10 becomes
  // 11.04, while heights grow by 896 / 667. Text follows the width ratio and is divided by the
  // font scale, offsetting the enlargement React Native applies to Text by default: 15 × 1.104 /
  // 1.3 is about 12.74.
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
    // Only the reported size changes here, without a set-up, so 375 must still give 414 below.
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
    // Width and height stay as they were and only the text scale changes, so a cache that compared
    // sizes alone would hand back 16.56 instead of about 12.74.
    screenOf(414, 896, 1.3);
    expect(styles().text.fontSize).toBeCloseTo((15 * 414) / 375 / 1.3);
    expect(make).toHaveBeenCalledTimes(3);
  });
});

describe('texts and rows', () => {
  beforeEach(() => screenOf(375, 667));

  it('cuts simpleText to one line and simpleTexts to three, never showing null', () => {
    render(
      <View>
        {simpleText('很长的货品名字')}
        {simpleTexts('三行的说明')}
        {simpleText(null)}
      </View>,
    );
    expect(screen.getByText('很长的货品名字').props.numberOfLines).toBe(1);
    expect(screen.getByText('三行的说明').props.numberOfLines).toBe(3);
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
    // setSp is read on the 414-wide screen, so the expected size is 16.56 and an unscaled 15 would
    // fail.
    expect(label.props.style).toMatchObject({ fontWeight: '500', fontSize: setSp(15) });
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it.each([
    ['simpleContent without type', simpleContent('账号', { content: '未绑定' }), 'arrow'],
    ['simpleContent of type 2', simpleContent('账号', { content: '未绑定', type: 2 }), 'arrow'],
    ['simpleContent of type 1', simpleContent('账号', { content: '未绑定', type: 1 }), 'space'],
    [
      'simpleContentHeight without type',
      simpleContentHeight('账号', { content: '未绑定' }),
      'arrow',
    ],
    [
      'simpleContentHeight of type 1',
      simpleContentHeight('账号', { content: '未绑定', type: 1 }),
      'nothing',
    ],
  ])('%s ends with %s', (_label, row, end) => {
    // The row elements were created while the table was collected, before beforeEach ran. That
    // works because the lower-case functions only return an element; the scaler is read when it
    // renders here.
    render(row);
    expect(screen.getByText('账号')).toBeTruthy();
    expect(screen.getByText('未绑定')).toBeTruthy();
    // Both marks are checked for every row, so "nothing" requires arrow and space to be absent:
    // with type 1 the normal row keeps an empty box, while the tall row passes null as its end.
    expect(screen.queryByTestId('row-arrow') !== null).toBe(end === 'arrow');
    expect(screen.queryByTestId('row-end-space') !== null).toBe(end === 'space');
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
    // A scaled picture would be 23 × 1.104, about 25.4, on this screen.
    expect(a.props.style).toEqual({ width: 23, height: 23 });
    expect(b.props.style).toEqual({ width: 30, height: 30 });
  });

  it('puts the caller’s switch in a switch row', () => {
    const onValueChange = jest.fn();
    render(
      switchContent('新订单提示音', <Switch value onValueChange={onValueChange} testID="sw" />),
    );
    expect(screen.getByText('新订单提示音')).toBeTruthy();
    fireEvent(screen.getByTestId('sw'), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});

describe('title bars', () => {
  it('closes the screen with the back arrow of simpleAppBar', () => {
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    renderWithShell(simpleAppBar(navigation, '设置'));
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing with the back arrow when there is no screen to go back to', () => {
    // A false canGoBack makes the back handler return before goBack; the method is optional, and a
    // navigation without it goes straight to goBack.
    const navigation = { goBack: jest.fn(), canGoBack: () => false };
    renderWithShell(simpleAppBar(navigation, '设置'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes open web views before opening the home drawer', () => {
    const { webViews } = installFakes();
    // One list for both callbacks records which ran first, which two separate mocks would not show
    // as directly.
    const order: string[] = [];
    webViews.register(() => order.push('web view closed'));
    const openDrawer = () => order.push('drawer opened');
    renderWithShell(
      <DrawerContext.Provider value={{ openDrawer }}>
        {drawerAppBar('汇总')}
      </DrawerContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('菜单'));
    expect(order).toEqual(['web view closed', 'drawer opened']);
    expect(screen.getByText('汇总')).toBeTruthy();
  });

  it('calls onItemClick on a double tap of EditeAppBar, and nothing without one', () => {
    const onItemClick = jest.fn();
    renderWithShell(
      <View>
        {EditeAppBar.buildAppBar('欠款', { onItemClick })}
        {EditeAppBar.buildAppBar('没有动作')}
      </View>,
    );
    // The presses follow each other without a wait, so the second completes a double tap.
    fireEvent.press(screen.getByText('欠款'));
    expect(onItemClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('欠款'));
    expect(onItemClick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('没有动作'));
    fireEvent.press(screen.getByText('没有动作'));
    // Still one call, the one from the first bar: the bar without a handler takes both taps
    // silently.
    expect(onItemClick).toHaveBeenCalledTimes(1);
  });

  it('edits the search text and goes back through the given handlers', () => {
    const onChange = jest.fn();
    const onBack = jest.fn();
    renderWithShell(search({ value: '', onChange, hint: '搜索货品名字/属性/条码', onBack }));
    fireEvent.changeText(screen.getByPlaceholderText('搜索货品名字/属性/条码'), '袜子');
    expect(onChange).toHaveBeenCalledWith('袜子');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
