/*
 * Checks the waiting view with and without a text of its own: an undefined `text` falls to the
 * default parameter, and the spinner is found by its role.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { colors } from '@/theme';
import { LoadingView } from './LoadingView';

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
