/*
 * Runs `checkPayment` over typed texts and arrears, first the inputs it refuses and then those it
 * accepts.
 */
import { checkPayment } from './payment';

describe('checkPayment', () => {
  // '0.1' against '0.00' is a valid amount, so it passes the money check and is refused as more
  // than the arrears; null arrears refuse '1' the same way.
  it.each([
    ['', '50', '清账金额不能空'],
    ['   ', '50', '清账金额不能空'],
    ['0', '50', '请输入正确的金额'],
    ['0.00', '50', '请输入正确的金额'],
    ['-5', '50', '请输入正确的金额'],
    ['abc', '50', '请输入正确的金额'],
    ['1e3', '5000', '请输入正确的金额'],
    ['0.001', '50', '请输入正确的金额'],
    ['1.005', '50', '请输入正确的金额'],
    ['５', '50', '请输入正确的金额'],
    ['5.', '50', '请输入正确的金额'],
    ['+5', '50', '请输入正确的金额'],
    ['50.01', '50', '付款金额不能大于欠款金额'],
    ['0.1', '0.00', '付款金额不能大于欠款金额'],
    ['1', null, '付款金额不能大于欠款金额'],
  ])('refuses %p against arrears %p with "%s"', (typed, arrears, refusal) => {
    expect(checkPayment(typed, arrears)).toEqual({ refusal });
  });

  it.each([
    [' 50 ', '50', '50'],
    ['50', '50.00', '50'],
    ['0.3', '0.30', '0.3'],
    ['120.5', 3560.5, '120.5'],
  ])('takes %p against arrears %p as %s', (typed, arrears, amount) => {
    expect(checkPayment(typed, arrears).amount?.toString()).toBe(amount);
  });
});
