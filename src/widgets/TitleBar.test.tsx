import React from 'react';
import { View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { renderWithShell } from '@/testing/renderApp';
import { DrawerContext } from './drawerContext';
import { EditeAppBar } from './editeAppBar';
import { Search } from './Search';
import { DrawerAppBar, SimpleAppBar } from './TitleBar';

// Runs even when a test fails, so installed fakes do not carry over into the next test.
afterEach(() => uninstallFakes());

describe('title bars', () => {
  it('closes the screen with the back arrow of SimpleAppBar', () => {
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    renderWithShell(<SimpleAppBar navigation={navigation} title="设置" />);
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing with the back arrow when there is no screen to go back to', () => {
    // With `canGoBack` false the arrow is still drawn and can be pressed, but the press must not
    // reach `goBack`.
    const navigation = { goBack: jest.fn(), canGoBack: () => false };
    renderWithShell(<SimpleAppBar navigation={navigation} title="设置" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes open web views before opening the home drawer', () => {
    const { webViews } = installFakes();
    // Both callbacks push to one array, which shows their order; two separate mocks would show
    // only that each was called.
    const order: string[] = [];
    webViews.register(() => order.push('web view closed'));
    const openDrawer = () => order.push('drawer opened');
    renderWithShell(
      <DrawerContext.Provider value={{ openDrawer }}>
        <DrawerAppBar title="汇总" />
      </DrawerContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('菜单'));
    expect(order).toEqual(['web view closed', 'drawer opened']);
    expect(screen.getByText('汇总')).toBeTruthy();
  });

  // Two presses one right after the other count as the double tap. The count is checked after the
  // first press as well, so a handler that fires on a single tap fails here. The bar without a
  // handler gets two presses too, and the count has to stay at 1.
  it('calls onItemClick on a double tap of EditeAppBar, and nothing without one', () => {
    const onItemClick = jest.fn();
    renderWithShell(
      <View>
        {EditeAppBar.buildAppBar('欠款', { onItemClick })}
        {EditeAppBar.buildAppBar('没有动作')}
      </View>,
    );
    fireEvent.press(screen.getByText('欠款'));
    expect(onItemClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('欠款'));
    expect(onItemClick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('没有动作'));
    fireEvent.press(screen.getByText('没有动作'));
    expect(onItemClick).toHaveBeenCalledTimes(1);
  });

  // `value` stays empty throughout, as nothing feeds the new text back; the test looks only at
  // what the handlers receive.
  it('edits the search text and goes back through the given handlers', () => {
    const onChange = jest.fn();
    const onBack = jest.fn();
    renderWithShell(
      <Search value="" onChange={onChange} hint="搜索货品名字/属性/条码" onBack={onBack} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('搜索货品名字/属性/条码'), '袜子');
    expect(onChange).toHaveBeenCalledWith('袜子');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
