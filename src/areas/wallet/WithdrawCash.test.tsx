/*
 * Runs the withdrawal screen against a fake service and checks what it shows, tells and sends.
 * Each screen test opens it with a balance as the route parameter, types or presses, flushes the
 * pending work and then looks at the fields, the toasts or the recorded calls. Several tables put
 * the same row through the plain rule function and through the screen, so the two cannot drift
 * apart unnoticed. The fake service is installed anew before each test, and a test that expects no
 * withdrawal checks for an empty call list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { clampPayout, payoutRefusal } from '@/utils/checkout';
import { expectToast } from '@/testing/toasts';
import { mayWithdraw } from './walletRules';

/**
 * Both paths are used as keys of the canned replies, and `WITHDRAW` also to look up recorded
 * calls, so the spelling must match what the contracts request.
 */
const CARDS = 'api/user/UserBankList';
const WITHDRAW = 'api/user/Withdrawal';
let service: FakeService;

// By default there is one bound card and every withdrawal succeeds; the refusal tests therefore
// fail if the screen lets a bad amount through.
beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    [CARDS]: reply(1, 'ok', [
      {
        id: 9001,
        logo: 'https://img.example/icbc.png',
        bank_name: '工商银行',
        enc_bank_no: '**** 3445',
        mobile: '13800000000',
      },
    ]),
    [WITHDRAW]: reply(1, '提现申请已提交'),
  });
});
// Taken down in the reverse order of the setup: the service first, then the platform fakes.
afterEach(() => {
  service.restore();
  uninstallFakes();
});

/**
 * The flush lets the card list arrive. Until then the screen draws only its loading view, and the
 * fields and buttons the tests look for do not exist.
 */
async function open(money: string) {
  const opened = await openScreen('WithdrawCash', { money });
  await flush();
  return opened;
}

describe('the withdrawal gate', () => {
  // The limit itself is included: "99.99" is too little and "100.00" is enough. Empty and
  // non-numeric balances count as too little.
  it.each([
    ['99.99', false],
    ['100.00', true],
    ['100', true],
    ['1250.5', true],
    ['0', false],
    ['', false],
    ['abc', false],
  ])('a balance of "%s" may be withdrawn: %p', async (money, allowed) => {
    expect(mayWithdraw(money)).toBe(allowed);
    await open(money);
    // The two checks together demand that exactly one of the buttons is present, never both and
    // never neither.
    expect(screen.queryByText('提 现') !== null).toBe(allowed);
    expect(screen.queryByText('余额小于100无法提现') !== null).toBe(!allowed);
  });

  it('sends nothing from the grey button', async () => {
    await open('99.99');
    // 50 is a valid amount below the balance of 99.99, so only the balance limit can be what holds
    // the request back.
    fireEvent.changeText(screen.getByLabelText('提现金额'), '50');
    fireEvent.press(screen.getByText('余额小于100无法提现'));
    await flush();
    expect(service.callsTo(WITHDRAW)).toEqual([]);
  });
});

describe('the amount', () => {
  // The columns are typed text, balance, shown text and whether it was cut. "120.51" against
  // "120.50" is cut, the equal amount is not. "1." and "abc" stay as typed: cutting back does not
  // judge the form, which is left to `payoutRefusal` when the button is pressed.
  it.each([
    ['500', '120.50', '120.50', true],
    ['120.51', '120.50', '120.50', true],
    ['120.50', '120.50', '120.50', false],
    ['120.5', '120.50', '120.5', false],
    ['12', '120.50', '12', false],
    ['0.1', '0.10', '0.1', false],
    ['1.', '120.50', '1.', false],
    ['abc', '120.50', 'abc', false],
  ])(
    'typed as "%s" with a balance of %s reads "%s" (cut back: %p)',
    async (typed, money, shown, cut) => {
      expect(clampPayout(typed, money)).toEqual({ text: shown, clamped: cut });
      await open(money);
      fireEvent.changeText(screen.getByLabelText('提现金额'), typed);
      expect(screen.getByLabelText('提现金额').props.value).toBe(shown);
    },
  );

  it('全部提现 fills in the balance, which is sent trimmed to WeChat change', async () => {
    const opened = await open('320.40');
    fireEvent.press(screen.getByText('全部提现'));
    fireEvent.press(screen.getByText('提 现'));
    await flush();
    // Type 1 is expected without choosing a way, because the screen starts on WeChat change.
    expect(service.callsTo(WITHDRAW).map((c) => c.data)).toEqual([{ type: 1, money: '320.40' }]);
    await expectToast('提现申请已提交');
    expect(opened.closed).toBe(true);
  });

  // Only the empty text counts as missing; two spaces are reported as malformed. Full-width digits
  // and exponents are malformed too, while "0.00" is well formed and fails only for not being
  // above 0.
  it.each([
    ['abc', '金钱输入不合法'],
    ['-5', '金钱输入不合法'],
    ['1.234', '金钱输入不合法'],
    ['１２３', '金钱输入不合法'],
    ['😀', '金钱输入不合法'],
    ['100.5.5', '金钱输入不合法'],
    ['1e3', '金钱输入不合法'],
    ['1.', '金钱输入不合法'],
    ['  ', '金钱输入不合法'],
    ['0', '提现金额必须大于0'],
    ['0.00', '提现金额必须大于0'],
    ['', '提现金额不能为空'],
  ])('refuses the amount "%s" with "%s" and sends nothing', async (typed, told) => {
    expect(payoutRefusal(typed, '320.40')).toBe(told);
    await open('320.40');
    fireEvent.changeText(screen.getByLabelText('提现金额'), typed);
    fireEvent.press(screen.getByText('提 现'));
    await flush();
    await expectToast(told);
    expect(service.callsTo(WITHDRAW)).toEqual([]);
  });

  // The limit of 100 applies to the balance, not to the amount: 50 out of 320.40 is sent. Spaces
  // around the number are accepted and removed, and the whole balance may go.
  it.each([
    ['50', '320.40', '50'],
    ['99.99', '320.40', '99.99'],
    [' 0.5 ', '320.40', '0.5'],
    ['320.40', '320.40', '320.40'],
  ])('sends the amount "%s" with a balance of %s as %s', async (typed, money, sent) => {
    expect(payoutRefusal(typed, money)).toBeNull();
    await open(money);
    fireEvent.changeText(screen.getByLabelText('提现金额'), typed);
    fireEvent.press(screen.getByText('提 现'));
    await flush();
    expect(service.callsTo(WITHDRAW).map((c) => c.data)).toEqual([{ type: 1, money: sent }]);
  });

  // On the screen 320.41 would be cut back to the balance while typing, so this rule is tested by
  // calling it directly.
  it('refuses an amount above the balance that was not cut back', () => {
    expect(payoutRefusal('320.41', '320.40')).toBe('提现金额不能大于当前余额');
  });

  it('the amount field has no hint', async () => {
    await open('320.40');
    expect(screen.getByLabelText('提现金额').props.placeholder).toBeUndefined();
  });

  it('the card sheet shows each card by its logo and its number', async () => {
    await open('320.40');
    // The row for choosing a card exists only after 银行卡 is pressed, so the order of these two
    // presses matters.
    fireEvent.press(screen.getByText('银行卡'));
    fireEvent.press(screen.getByLabelText('到账银行'));
    await flush();
    const row = screen.getByRole('button', { name: '**** 3445' });
    expect(row).toBeTruthy();
    expect(screen.queryByText('工商银行 **** 3445')).toBeNull();
    expect(screen.getByTestId('pick-picture-0').props.source).toEqual({
      uri: 'https://img.example/icbc.png',
    });
  });

  // Code and amount both start empty, so the first toast shows which is checked first; typing a
  // code then lets the amount's refusal through.
  it('to a card asks for the code first, then the amount', async () => {
    await open('320.40');
    fireEvent.press(screen.getByText('银行卡'));
    fireEvent.press(screen.getByText('提 现'));
    await expectToast('验证码不能为空');
    fireEvent.changeText(screen.getByLabelText('请输入验证码：'), '1234');
    fireEvent.press(screen.getByText('提 现'));
    await expectToast('提现金额不能为空');
    await flush();
    expect(service.callsTo(WITHDRAW)).toEqual([]);
  });
});
