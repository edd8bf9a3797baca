/*
 * Renders one document row with eight-digit amounts and checks that they carry no line limit while
 * the document number is held to one line.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithShell } from '@/testing/renderApp';
import { MONEY_TEST_ID } from '@/widgets/MoneyText';
import { DocumentAmountsRow } from './DocumentAmounts';

describe('DocumentAmountsRow', () => {
  it('shows long amounts whole, marked as money; the number may be cut', () => {
    renderWithShell(
      <DocumentAmountsRow
        row={{ order_no: 'CG20240501000000000012', createtime: 1714521600, username: '王老板' }}
        due="￥12800000.00"
        owed="￥12799999.99"
        onPress={() => undefined}
      />,
    );
    for (const amount of ['￥12800000.00', '￥12799999.99']) {
      const text = screen.getByText(amount);
      // Pairing the amount with its line limit makes a failure show which amount it was; undefined
      // means no limit, so the text can wrap.
      expect([amount, text.props.numberOfLines]).toEqual([amount, undefined]);
      expect(text.props.testID).toBe(MONEY_TEST_ID);
    }
    expect(screen.getByText('CG20240501000000000012').props.numberOfLines).toBe(1);
  });
});
