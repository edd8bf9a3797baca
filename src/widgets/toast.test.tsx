/*
 * Drives the toast through its life on a fake clock: shown, replaced, timed out, kept for a late
 * host or dropped. Messages are looked for on screen or in the record of shown ones. Tests of a
 * waiting message call `toast` before any host is mounted; the others mount the shell first.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { renderWithShell } from '@/testing/renderApp';
import { toastsShown } from '@/testing/toasts';
import { TOAST_LINES, TOAST_MS, toast, ToastHost } from './toast';

// Both the hiding timer and the age of a waiting message follow this clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('shows its text and goes away by itself', () => {
    renderWithShell(<></>);
    act(() => toast('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('replaces the message on screen and gives the new one its full time', () => {
    renderWithShell(<></>);
    act(() => toast('第一条'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    act(() => toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // The second message came at 1900 ms, so this is 3800: the first one's timer would have fired
    // at 2000, and the second's runs until 3900.
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('drops a message kept too long for a host that never came', () => {
    toast('过时');
    // The age is now 2001 ms, and a host shows a waiting message only below 2000.
    act(() => jest.advanceTimersByTime(TOAST_MS + 1));
    render(<ToastHost />);
    expect(screen.queryByText('过时')).toBeNull();
  });

  it('keeps a message asked for before the host mounted, and ignores an empty one', () => {
    expect(() => toast('启动中')).not.toThrow();
    render(<ToastHost />);
    expect(screen.getByText('启动中')).toBeTruthy();
    act(() => toast(''));
    expect(screen.getByText('启动中')).toBeTruthy();
  });

  it('notes every message it showed, in order, also once it has gone', () => {
    renderWithShell(<></>);
    act(() => toast('第一条'));
    act(() => toast(''));
    act(() => toast('第二条'));
    act(() => jest.advanceTimersByTime(TOAST_MS + 1));
    expect(screen.queryByText('第二条')).toBeNull();
    expect(toastsShown()).toEqual(['第一条', '第二条']);
  });

  it('notes a message kept for a late host when that host shows it, and not one it dropped', () => {
    toast('过时');
    act(() => jest.advanceTimersByTime(TOAST_MS + 1));
    // Only one message can wait, so this one takes the place of the first.
    toast('启动中');
    expect(toastsShown()).toEqual([]);
    render(<ToastHost />);
    expect(toastsShown()).toEqual(['启动中']);
  });

  it('cuts a long message to a few lines', () => {
    renderWithShell(<></>);
    const long = '库存不足,'.repeat(400);
    act(() => toast(long));
    // The whole text is still found, as the cut is made only in drawing.
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBe(TOAST_LINES);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
