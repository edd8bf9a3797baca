/*
 * Checks which address a path is loaded from and what the box shows in each phase. No picture is
 * fetched: the tests call the image's own `onLoad` and `onError` props to move the phase on.
 */
import React from 'react';
import { Image } from 'expo-image';
import { act, screen } from '@testing-library/react-native';
import { config } from '@/config';
import { renderWithShell } from '@/testing/renderApp';
import { NetImage } from './NetImage';

/**
 * Trailing slashes are dropped so that joining with one slash gives the expected address.
 */
const base = config.imageBase.replace(/\/+$/, '');
const image = () => screen.UNSAFE_queryByType(Image);

describe('NetImage', () => {
  it.each([
    ['a stored path, under the image base', 'uploads/a.png', `${base}/uploads/a.png`],
    ['a full address, as it is', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('loads %s', (_name, path, uri) => {
    renderWithShell(<NetImage path={path} />);
    expect(image()?.props.source).toEqual({ uri });
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  it('shows the picture once loaded, and 加载失败 when it cannot be had', () => {
    renderWithShell(<NetImage path="uploads/a.png" />);
    act(() => image()?.props.onLoad?.({}));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // A failure reported after a load replaces the shown phase, as the last event for an address
    // decides.
    act(() => image()?.props.onError?.({ error: 'gone' }));
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it.each([[null], [undefined], ['']])('shows 加载失败 for no path (%p)', (path) => {
    renderWithShell(<NetImage path={path} />);
    expect(image()).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});
