/*
 * Checks the spinner on its own, then in the browser setting, then inside the loading overlay. Two
 * helpers read the rendered dots and their current opacities, and the animation tests compare
 * snapshots of those opacities taken between steps of a fake clock. The steps build on each other,
 * so their order within a test matters.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { renderWithShell } from '@/testing/renderApp';
import { colors } from '@/theme';
import { DotsSpinner } from './DotsSpinner';
import { ProgressDialog } from './ProgressDialog';

const dots = () => screen.getAllByTestId('spinner-dot', { includeHiddenElements: true });
/**
 * An animated opacity sits in the rendered style as its current value, so each call is a snapshot
 * of that moment.
 */
const opacities = () => dots().map((d) => Number(StyleSheet.flatten(d.props.style).opacity));

describe('DotsSpinner', () => {
  it('is twelve dots in a 50-wide box, alternating the two colours', () => {
    render(<DotsSpinner />);
    const box = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
    expect([box.width, box.height]).toEqual([50, 50]);
    expect(dots().map((d) => StyleSheet.flatten(d.props.style).backgroundColor)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? colors.primary : colors.spinnerAlt)),
    );
  });

  describe('in the browser, where it runs on the JS driver', () => {
    const os = Platform.OS;
    beforeEach(() => {
      jest.useFakeTimers();
      Platform.OS = 'web';
    });
    afterEach(() => {
      // Assigned directly, so put back by hand; the overlay test below would otherwise run as web.
      Platform.OS = os;
      jest.useRealTimers();
    });

    it('lights each dot in turn and comes round every 1,200 ms', () => {
      render(<DotsSpinner />);
      act(() => jest.advanceTimersByTime(300));
      const quarter = opacities();
      // At a phase of 0.25, dots 0 to 3 and dot 11 are dark, while 4 to 10 run from about 0.14 to
      // 0.97.
      expect(new Set(quarter.map((o) => o.toFixed(2))).size).toBeGreaterThan(3);
      act(() => jest.advanceTimersByTime(1200));
      const round = opacities();
      round.forEach((o, i) => expect(o).toBeCloseTo(quarter[i], 1));
      // A twelfth of the 1,200 ms round: the pattern moves on by one dot.
      act(() => jest.advanceTimersByTime(100));
      expect(opacities()).not.toEqual(round);
    });
  });

  it('is the loading overlay’s child', () => {
    renderWithShell(<Text>页面</Text>);
    act(() => ProgressDialog.showProgress(<DotsSpinner />));
    expect(dots()).toHaveLength(12);
    act(() => ProgressDialog.dismiss());
    // `dots()` would throw here, as `getAllBy` needs at least one match.
    expect(screen.queryAllByTestId('spinner-dot', { includeHiddenElements: true })).toHaveLength(0);
  });
});
