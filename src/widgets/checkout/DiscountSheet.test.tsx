/*
 * Drives the discount sheet through a small host screen that owns both values, in the two modes
 * startBlank selects. The host's rule derives the discount from the rate, which shows where a
 * derived value appears: in the entries themselves by default, only on the host's button with
 * startBlank. The sheet has to be opened through that button first, since the entries take their
 * hints at that moment.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { flush, renderScreen } from '@/testing/renderApp';
import { DiscountSheet } from './DiscountSheet';

/** A screen whose rule makes 优惠金额 the rest of a rate on 100. */
function host(startBlank: boolean, start = { discount: '10', rate: '90' }) {
  return function Host() {
    const [open, setOpen] = useState(false);
    const [values, setValues] = useState(start);
    return (
      <View>
        <Pressable onPress={() => setOpen(true)}>
          <Text>{`优惠 ${values.discount}(${values.rate}%)`}</Text>
        </Pressable>
        <DiscountSheet
          visible={open}
          onClose={() => setOpen(false)}
          discount={values.discount}
          rate={values.rate}
          rateLength={2}
          startBlank={startBlank}
          onDiscount={(t) => setValues((v) => ({ ...v, discount: t }))}
          onRate={(t) => setValues({ discount: String(100 - Number(t)), rate: t })}
        />
      </View>
    );
  };
}

async function openSheet() {
  // The trailing space in the pattern matches the host's button, not the sheet's label 优惠金额.
  fireEvent.press(screen.getByText(/^优惠 /));
  await flush();
}

const entry = (label: string) => {
  const { value, placeholder } = screen.getByLabelText(label).props as {
    value: string;
    placeholder: string;
  };
  return { value, placeholder };
};

// Columns: startBlank, the host's values, then the expected 优惠金额 and 折扣 entries. With empty values
// both modes look alike, because a blank opening value falls back to the hints 0 and 100.
it.each([
  [
    false,
    { discount: '', rate: '' },
    { value: '', placeholder: '0' },
    { value: '', placeholder: '100' },
  ],
  [
    true,
    { discount: '', rate: '' },
    { value: '', placeholder: '0' },
    { value: '', placeholder: '100' },
  ],
  [
    false,
    { discount: '10', rate: '90' },
    { value: '10', placeholder: '0' },
    { value: '90', placeholder: '100' },
  ],
  [
    true,
    { discount: '10', rate: '90' },
    { value: '', placeholder: '10' },
    { value: '', placeholder: '90' },
  ],
])(
  'startBlank %p over %p opens with 优惠金额 %p and 折扣 %p',
  async (blank, start, money, rate) => {
    renderScreen(host(blank, start));
    await openSheet();
    expect(entry('优惠金额')).toEqual(money);
    expect(entry('折扣')).toEqual(rate);
  },
);

it('shows what the rules derive in the entries unless they start blank', async () => {
  renderScreen(host(false));
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('折扣'), '85');
  // Typing 85 makes the host store 100 - 85 = 15, which comes back to the entry as its value.
  expect(entry('优惠金额').value).toBe('15');
  fireEvent.press(screen.getByText('保存'));
  await flush();
  expect(screen.getByText('优惠 15(85%)')).toBeTruthy();
});

it('blank entries keep what was typed there, and start over, hinting anew, when reopened', async () => {
  renderScreen(host(true));
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('折扣'), '85');
  expect(entry('折扣').value).toBe('85');
  // The host now holds 15, but this entry shows only what was typed into it, and its hint stays at
  // the 10 it opened with.
  expect(entry('优惠金额')).toEqual({ value: '', placeholder: '10' });
  fireEvent.press(screen.getByText('保存'));
  await flush();
  expect(screen.getByText('优惠 15(85%)')).toBeTruthy();
  await openSheet();
  // Reopening mounts the entries afresh, so the typed text is gone and the hints are taken from
  // the current 15 and 85.
  expect(entry('优惠金额')).toEqual({ value: '', placeholder: '15' });
  expect(entry('折扣')).toEqual({ value: '', placeholder: '85' });
});
