/*
 * Drives the date panel through a real filter header, with the clock fixed and only the toast
 * replaced. A small host screen keeps the period in force and records the request parameters, so
 * the cases can check both what the user sees and what would be sent. The usual path is to open
 * the panel, press a preset or work a date sheet, then confirm or leave, and compare the header
 * text with the recorded calls. The cases run through the iOS sheet, apart from the last one,
 * which switches the platform to Android and answers the system dialog by hand.
 */
import React, { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  dottedRange,
  initialPeriod,
  type Period,
  type PeriodParams,
  periodParams,
} from '@/utils/period';
import { FilterHeader } from '@/widgets/filter/FilterHeader';
import { toast } from '@/widgets/toast';
import { datePanelMenu } from './DatePanel';

// Jest hoists this above the imports, so the panel gets the fake `toast` too and its refusals can
// be asserted.
jest.mock('@/widgets/toast', () => ({ toast: jest.fn() }));
const toasted = toast as jest.Mock;

// Mid-July 2024: 本月 ends after today, so the end picker must open on today.
const NOW = new Date(2024, 6, 15, 10, 30);
/**
 * Months count from 1 here, unlike in `Date`: `day(2024, 7, 3)` is 3 July.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * A list screen's header whose period item shows the dates in force, as the stock log does; a
 * pull-down asks with them.
 */
function Screen({ onRequest }: { onRequest: (p: PeriodParams) => void }) {
  const [period, setPeriod] = useState<Period>(() => initialPeriod(NOW));
  return (
    <FilterHeader
      menus={[
        datePanelMenu({
          title: dottedRange(period.start, period.end),
          value: period,
          now: NOW,
          onChange: setPeriod,
          // Uses the period handed over, because `setPeriod` has only just been called and
          // `period` in this closure is still the one from before 确定.
          onConfirm: (confirmed) => onRequest(periodParams(confirmed)),
        }),
      ]}
    >
      <Pressable onPress={() => onRequest(periodParams(period))}>
        <Text>下拉刷新</Text>
      </Pressable>
    </FilterHeader>
  );
}

/**
 * Finds the header item by the shape of its dotted title, since the dates in it change. The
 * panel's own fields read "2024 - 7 - 1" and do not match.
 */
function open() {
  fireEvent.press(screen.getByText(/^\d{4}\.\d+\.\d+-/));
}

/** Opens a field's picker, optionally turns its wheel to `to`, then confirms or cancels it. */
function pickDate(
  field: 'date-start' | 'date-end',
  to: Date | null,
  finish: '确定' | '取消' = '确定',
) {
  fireEvent.press(screen.getByTestId(field));
  // With null the wheel stays untouched and no turn is reported, which is a different case from
  // turning it to the same day.
  if (to)
    fireEvent(screen.getByTestId('date-picker'), 'change', {
      nativeEvent: { timestamp: to.getTime() },
    });
  // The panel behind the sheet has its own 取消 and 确定, so the search is limited to the sheet.
  fireEvent.press(within(screen.getByTestId('date-sheet')).getByText(finish));
}

function confirmPanel() {
  // Needs any date sheet to be closed, as `getByText` throws when two 确定 are on screen.
  fireEvent.press(screen.getByText('确定'));
}

// The mock is shared by the whole file; a refusal in one case would otherwise fail a later check
// that no toast was shown.
beforeEach(() => toasted.mockClear());

describe('DatePanel', () => {
  it('starts on 本月 and sends only screentime for a chosen preset', () => {
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    expect(screen.getByText('2024.7.1-2024.7.31')).toBeTruthy();
    open();
    expect(screen.getByRole('button', { name: '本月', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByText('本季'));
    expect(screen.getByText('2024 - 7 - 1')).toBeTruthy();
    expect(screen.getByText('2024 - 9 - 30')).toBeTruthy();
    // Nothing is sent before 确定, and the screen's period stays as it was.
    expect(onRequest).not.toHaveBeenCalled();
    expect(screen.getByText('2024.7.1-2024.7.31')).toBeTruthy();

    confirmPanel();
    // `screentime` is not the preset's index: 本季 sends 4 here, while 本年 is the preset with index
    // 4.
    expect(onRequest).toHaveBeenCalledWith({ screentime: 4 });
    expect(screen.queryByText('本季')).toBeNull();
    expect(screen.getByText('2024.7.1-2024.9.30')).toBeTruthy();
    fireEvent.press(screen.getByText('下拉刷新'));
    expect(onRequest).toHaveBeenLastCalledWith({ screentime: 4 });
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('filter-mask'))],
    ['its header item', () => fireEvent.press(screen.getByRole('button', { expanded: true }))],
  ])('closed by %s, drops what was chosen in it', (_how, close) => {
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    open();
    fireEvent.press(screen.getByText('昨日'));
    // After 昨日 both dates are 14 July, so a start of 3 July is accepted. The copy now holds a
    // preset and a custom range, and both must vanish.
    pickDate('date-start', day(2024, 7, 3));
    close();
    expect(screen.queryByText('昨日')).toBeNull();
    expect(screen.getByText('2024.7.1-2024.7.31')).toBeTruthy();
    fireEvent.press(screen.getByText('下拉刷新'));
    // The whole call list is compared: the single entry comes from the pull-down, so closing the
    // panel sent nothing.
    expect(onRequest.mock.calls).toEqual([[{ screentime: 3 }]]);

    // It opens again on the period in force.
    open();
    expect(screen.getByRole('button', { name: '本月', selected: true })).toBeTruthy();
    expect(screen.getByText('2024 - 7 - 1')).toBeTruthy();
    expect(screen.getByText('2024 - 7 - 31')).toBeTruthy();
    confirmPanel();
    expect(onRequest).toHaveBeenLastCalledWith({ screentime: 3 });
  });

  it('hands the screen every change made, in order, when 确定 confirms them', () => {
    const onChange = jest.fn();
    render(
      <FilterHeader
        menus={[datePanelMenu({ title: '本月', value: initialPeriod(NOW), now: NOW, onChange })]}
      />,
    );
    fireEvent.press(screen.getByText('本月'));
    fireEvent.press(screen.getByText('本年'));
    pickDate('date-end', day(2024, 7, 10));
    expect(onChange).not.toHaveBeenCalled();
    confirmPanel();
    // One picker visit gives two changes. The turn makes the range custom (index 5) with the end
    // still on 31 December, and the sheet's 确定 then moves the end to 10 July.
    expect(onChange.mock.calls.map(([p, how]) => [how, p.index, p.end])).toEqual([
      ['preset', 4, day(2024, 12, 31)],
      ['turn', 5, day(2024, 12, 31)],
      ['end', 5, day(2024, 7, 10)],
    ]);
  });

  it('sends a picked range as month1 and month2', () => {
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    open();
    pickDate('date-start', day(2024, 3, 5));
    expect(screen.getByText('2024 - 3 - 5')).toBeTruthy();
    // A moved date leaves no chip chosen.
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    pickDate('date-end', day(2024, 3, 20));

    confirmPanel();
    expect(onRequest).toHaveBeenCalledWith({ month1: '2024-3-5', month2: '2024-3-20' });
  });

  it.each([
    ['an end before the start', 'date-end' as const, day(2024, 6, 30), '2024 - 7 - 31'],
    ['a start after the end', 'date-start' as const, day(2024, 7, 20), '2024 - 7 - 1'],
  ])('refuses %s, keeping the dates', (_name, field, to, kept) => {
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    open();
    // The picker offers no day after 15 July, so against an end of 31 July no start could be too
    // late. Bringing the end to 10 July first makes the refusal reachable.
    if (field === 'date-start') pickDate('date-end', day(2024, 7, 10));
    pickDate(field, to);
    expect(toasted).toHaveBeenCalledWith('结束日期不能小于开始日期');
    expect(screen.getByText(kept)).toBeTruthy();
  });

  it('accepts an end on the start day', () => {
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    open();
    // 1 July is also the start of 本月, so this is the shortest range allowed: a single day.
    pickDate('date-end', day(2024, 7, 1));
    expect(toasted).not.toHaveBeenCalled();
    confirmPanel();
    expect(onRequest).toHaveBeenCalledWith({ month1: '2024-7-1', month2: '2024-7-1' });
  });

  it('opens each picker inside 2018-03-05 … today', () => {
    render(<Screen onRequest={jest.fn()} />);
    open();
    fireEvent.press(screen.getByTestId('date-start'));
    const start = screen.getByTestId('date-picker').props;
    // The props read here belong to the native picker view, which carries dates as timestamps.
    expect([start.minimumDate, start.maximumDate, start.date]).toEqual([
      day(2018, 3, 5).getTime(),
      day(2024, 7, 15).getTime(),
      day(2024, 7, 1).getTime(),
    ]);
    // Each field has its own sheet, so the first must close before `date-picker` can again be
    // found as a single element.
    fireEvent.press(within(screen.getByTestId('date-sheet')).getByText('取消'));

    // The end of 本月 lies after today: its picker opens on today.
    fireEvent.press(screen.getByTestId('date-end'));
    expect(screen.getByTestId('date-picker').props.date).toBe(day(2024, 7, 15).getTime());
  });

  it('keeps the preset when a picker is confirmed without a turn of its wheel', () => {
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    open();
    // The picker opens on 15 July because 31 July is out of bounds. That day replaces the end, but
    // without a turn the index stays, so the request still carries the preset alone.
    pickDate('date-end', null);
    // It took the day it opened on.
    expect(screen.getByText('2024 - 7 - 15')).toBeTruthy();
    confirmPanel();
    expect(onRequest).toHaveBeenCalledWith({ screentime: 3 });
  });

  it('makes the range custom when a wheel turned, even if the picker is cancelled', () => {
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    open();
    // Cancelling drops the sheet's 1 May, so the start stays on 1 July, but the turn had already
    // reached the panel and made the range custom.
    pickDate('date-start', day(2024, 5, 1), '取消');
    expect(screen.getByText('2024 - 7 - 1')).toBeTruthy();
    confirmPanel();
    expect(onRequest).toHaveBeenCalledWith({ month1: '2024-7-1', month2: '2024-7-31' });
  });

  it('uses the system date dialog on Android, bounded and opening inside the bounds', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // No dialog appears; the captured arguments let the test check the bounds and then give the
    // user's answer itself.
    const openDialog = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    const onRequest = jest.fn();
    render(<Screen onRequest={onRequest} />);
    open();
    fireEvent.press(screen.getByTestId('date-end'));
    const args = openDialog.mock.calls[0][0];
    expect([args.minimumDate, args.maximumDate, args.value]).toEqual([
      day(2018, 3, 5),
      day(2024, 7, 15),
      day(2024, 7, 15),
    ]);

    // The callback is called directly rather than through `fireEvent`, so `act` is needed to apply
    // the state update before the next query. The field reads the second argument, 12 July, which
    // differs from the opening 15 July and so makes the range custom.
    act(() =>
      args.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, day(2024, 7, 12)),
    );
    expect(screen.getByText('2024 - 7 - 12')).toBeTruthy();
    confirmPanel();
    expect(onRequest).toHaveBeenCalledWith({ month1: '2024-7-1', month2: '2024-7-12' });
    openDialog.mockRestore();
    // Also puts `Platform.OS` back, which `mockRestore` on the dialog spy does not do.
    jest.restoreAllMocks();
  });
});
