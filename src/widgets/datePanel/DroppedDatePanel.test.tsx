/*
 * Drives the dropped date panel through a small host that holds the period, a caption and a
 * request callback, as a screen would. The icon opens the panel, a pressed chip stays a pending
 * choice inside it, and only 确定 hands a period to the host, which rewrites the caption and sends
 * the parameters. The cases run the icon from the body and from the bar, then the ways of leaving
 * with nothing changed.
 */
import React, { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  initialPeriod,
  type Period,
  type PeriodParams,
  periodLabel,
  periodParams,
} from '@/utils/period';
import { CALENDAR_LABEL, CalendarButton } from './CalendarButton';
import { DroppedDatePanel } from './DroppedDatePanel';

jest.mock('@/widgets/toast', () => ({ toast: jest.fn() }));

const NOW = new Date(2024, 6, 15, 10, 30);

/** A report card whose calendar icon drops the panel over the whole body. */
function Report({
  onRequest,
  withBar = false,
}: {
  onRequest: (p: PeriodParams) => void;
  withBar?: boolean;
}) {
  const [period, setPeriod] = useState<Period>(() => initialPeriod(NOW));
  const [caption, setCaption] = useState('本月');
  const icon = (openPanel: () => void) => (
    <>
      <Text>{caption}</Text>
      <CalendarButton onPress={openPanel} />
    </>
  );
  return (
    <DroppedDatePanel
      value={period}
      now={NOW}
      onChange={setPeriod}
      onConfirm={(confirmed) => {
        // Caption and request change only on a confirmed period, so a chip pressed and then
        // dropped must leave both as they were.
        setCaption(periodLabel(confirmed));
        onRequest(periodParams(confirmed));
      }}
      bar={withBar ? icon : undefined}
    >
      {(openPanel) => (
        <ScrollView>
          {withBar ? null : icon(openPanel)}
          <Text>报表内容</Text>
        </ScrollView>
      )}
    </DroppedDatePanel>
  );
}

const panelOpen = () => screen.queryByTestId('filter-mask') !== null;
const openPanel = () => fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));

describe('DroppedDatePanel', () => {
  it.each([
    ['from an icon in the body', false],
    ['from an icon in the bar above it', true],
  ])('drops %s over the body, and 确定 closes it and sends the period', (_n, withBar) => {
    const onRequest = jest.fn();
    render(<Report onRequest={onRequest} withBar={withBar} />);
    expect(panelOpen()).toBe(false);
    expect(screen.queryByText('今日')).toBeNull();

    openPanel();
    expect(panelOpen()).toBe(true);
    expect(screen.getByText('报表内容')).toBeTruthy();
    // While the panel is open the caption reads 本月 as well, so the chip is told apart by its
    // button role and selected state.
    expect(screen.getByRole('button', { name: '本月', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByText('本季'));
    expect(onRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    expect(panelOpen()).toBe(false);
    expect(onRequest).toHaveBeenCalledWith({ screentime: 4 });
    // With the panel gone only the caption can match, which shows that the confirmed period
    // reached the host.
    expect(screen.getByText('本季')).toBeTruthy();
  });

  // Each way of closing is a function because its query can succeed only after the test has opened
  // the panel.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('filter-mask'))],
  ])('closes on %s with nothing sent and the chip dropped', (_n, close) => {
    const onRequest = jest.fn();
    render(<Report onRequest={onRequest} />);
    openPanel();
    fireEvent.press(screen.getByText('昨日'));
    close();
    expect(panelOpen()).toBe(false);
    expect(onRequest).not.toHaveBeenCalled();
    expect(screen.getByText('本月')).toBeTruthy();

    // It opens again on the period in force, which 确定 sends.
    openPanel();
    expect(screen.getByRole('button', { name: '本月', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onRequest).toHaveBeenCalledWith({ screentime: 3 });
  });
});
