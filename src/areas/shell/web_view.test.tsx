/*
 * Runs the same two checks on both agreement screens. Opened as the first route, a screen must
 * hand the web view the right address and settings; opened over a plain start screen, it must
 * close on one press of the back arrow.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '@/config';
import { jumpTo } from '@/navigation';
import { renderApp, renderScreen, stackRouteNames, TEST_SCREEN } from '@/testing/renderApp';

function Start() {
  return <Text>起点</Text>;
}

describe.each([
  ['User', '用户服务协议', 'index/index/userxieyi'],
  ['Privacy', '批发隐私协议', 'index/index/xieyi'],
] as const)('the agreement page %s', (name, title, path) => {
  it('shows its title over the service’s page in a web view', () => {
    renderApp({ initialRoute: name });
    expect(screen.getByText(title)).toBeTruthy();
    const web = screen.getByTestId('webview');
    expect(web.props.source).toEqual({ uri: `${config.apiBase}${path}` });
    expect(web.props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: false,
    });
    // Nothing inside the page is intercepted or answered.
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('closes as a whole with its back arrow, with no result', async () => {
    renderScreen(Start);
    // The marker tells a promise that has not settled from one that resolved with undefined;
    // without it the last check would pass either way.
    let result: unknown = 'pending';
    act(() => {
      // Not awaited, because the promise settles only once the page has closed, and the press that
      // closes it comes later.
      void jumpTo(undefined, name).then((r) => (result = r));
    });
    await screen.findByText(title);
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(stackRouteNames()).toEqual([TEST_SCREEN]));
    expect(result).toBeUndefined();
  });
});
