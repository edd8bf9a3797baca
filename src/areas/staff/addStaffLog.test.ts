// The new member's password travels in the query, as the service asks, and never into the log.
import { Httputil } from '@/server/httpUtil';
import { captureLog } from '@/testing/log';
import { withTestServer } from '@/testing/serverHooks';
import { AddStaff } from './contracts';

const server = withTestServer({
  asApiBase: true,
  handler: () => ({ body: { code: 1, msg: '添加成功', data: [] } }),
});

it('logs the names of the parameters only', async () => {
  const lines = await captureLog(async () => {
    const reply = await Httputil.call(AddStaff, {
      name: '周新',
      pwd: 'pw-SECRET-77',
      mobile: '15400001111',
      level: 4,
      rule: '3,31,8',
    });
    // A code of 1 shows the call went through, so the captured lines belong to a completed
    // request.
    expect(reply?.code).toBe(1);
  });
  // Proves the password was really sent; otherwise its absence from the log would prove nothing.
  expect(server.requests[0].query.get('pwd')).toBe('pw-SECRET-77');
  expect(lines.some((l) => l.includes('api/Seting/AddEnditUser?name&pwd&mobile&level&rule'))).toBe(
    true,
  );
  // Goes through every captured line, as a value could also appear outside the line with the
  // parameter names.
  for (const line of lines) {
    expect(line).not.toContain('pw-SECRET-77');
    expect(line).not.toContain('15400001111');
  }
});
