/*
 * Checks the logger through its two visible results: the value `maskSecrets` returns and the lines
 * `logDebug` hands to a sink. The masking cases are pure calls, while the last test works on
 * module state, swapping the sink and toggling the enabled flag, so its steps depend on their
 * order.
 */
import { logDebug, maskSecrets, setLogEnabled, setLogSink } from './log';

describe('maskSecrets', () => {
  it.each([
    [
      'a secret field at any depth',
      { a: { password: 'p', list: [{ token: 't' }] }, n: 1 },
      { a: { password: '***', list: [{ token: '***' }] }, n: 1 },
    ],
    [
      'secrets in a query string',
      'api/user/login?account=138&password=x&captcha=1234',
      'api/user/login?account=138&password=***&captcha=***',
    ],
    ['a query name that is no valid escape', 'api/x?q%=1&code=9', 'api/x?q%=1&code=***'],
    [
      'the bank card and identity fields of the wallet',
      {
        enc_bank_no: '6222',
        enc_true_name: '赵',
        idnumber: '1101',
        nameid: '1101',
        bank_code: '1',
      },
      { enc_bank_no: '***', enc_true_name: '***', idnumber: '***', nameid: '***', bank_code: '1' },
    ],
    [
      'the real name sent for verification, and only there',
      'api/user/UserSubject?name=%E8%B5%B5&nameid=1101&state=1',
      'api/user/UserSubject?name=***&nameid=***&state=1',
    ],
    [
      'a name that is no secret elsewhere',
      'api/Goods/AddGoods?name=%E8%8B%B9%E6%9E%9C',
      'api/Goods/AddGoods?name=%E8%8B%B9%E6%9E%9C',
    ],
    ['plain values', 42, 42],
  ])('masks %s', (_, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });
});

it('writes nothing when logging is off, and never throws on odd text', () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  setLogEnabled(false);
  logDebug('t', { token: 'secret' });
  // Asserted before logging is turned on, because the same array then collects the second call's
  // line.
  expect(lines).toEqual([]);
  setLogEnabled(true);
  // The name %E0%A4%A is cut short, so decodeURIComponent throws and `decodedName` falls back to
  // the raw name.
  expect(() => logDebug('t', '?%E0%A4%A=1', { pwd: 'x' })).not.toThrow();
  // Unmasked, the object would print as {"pwd":"x"} and leave x" in the line; masked, it prints
  // {"pwd":"***"}.
  expect(lines.join('\n')).not.toContain('x"');
  setLogEnabled(false);
});
