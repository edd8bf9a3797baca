import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { colors } from '@/theme';
import { BehindLoading, LoadingView } from './LoadingView';

describe('LoadingView', () => {
  it.each([
    [undefined, '加载中~~'],
    ['海报生成中~~', '海报生成中~~'],
  ])('shows %p as "%s" in the accent colour over a spinner', (text, shown) => {
    render(<LoadingView text={text} />);
    const label = screen.getByText(shown);
    expect(label).toHaveStyle({ color: colors.primary });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('BehindLoading', () => {
  it('shows the loading view alone, builds the body unseen behind it, and shows it once loaded', async () => {
    const view = (loaded: boolean) => (
      <BehindLoading loaded={loaded}>
        <Text>正文</Text>
      </BehindLoading>
    );
    const { rerender } = render(view(false));
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.queryByText('正文', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.queryByText('正文')).toBeNull();
    expect(screen.getByText('正文', { includeHiddenElements: true })).toBeTruthy();
    rerender(view(true));
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.queryByText('加载中~~')).toBeNull();
  });
});
