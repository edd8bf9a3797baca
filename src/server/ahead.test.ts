// A first request sent ahead of its page: taken over once, whether its reply came before the page
// or after, never sent twice; gone once dropped; and, as every request, sent with the headers of
// the moment it leaves.
import { installFakeService, reply, type FakeService } from '@/testing/fakeService';
import { withTestServer } from '@/testing/serverHooks';
import { flush } from '@/testing/renderApp';
import { saveString } from '@/utils/storage';
import { aheadEnded, aheadPage, dropAhead, sendAhead, settledAhead, takeAhead } from './ahead';
import { contract } from './contract';
import { obj, text } from './lenient';

const SUMMARY = 'api/Report/Summary';
/** The summary page's first request, as its contract reads it (in part). */
const Summary = contract()('Summary', 'GET', obj({ yeartime: obj({ countmoney: text() }) }));
/**
 * `year_month` is in the body although the contract above does not read it.
 */
const figures = (money: string) =>
  reply(1, 'ok', { yeartime: { countmoney: money }, year_month: [] });

// The request sent ahead lives in module state, so without this drop it would still be there for
// the next test.
afterEach(() => dropAhead());

describe('with the service faked', () => {
  let service: FakeService;
  beforeEach(() => {
    service = installFakeService();
  });
  afterEach(() => service.restore());

  it('is there at once for a page that comes after its reply, and read the same way twice', async () => {
    service.on(SUMMARY, figures('12.50'));
    sendAhead('Summary', 'summary');
    expect(aheadPage()).toBe('summary');
    // Undefined means nothing has settled yet. A request that ended without a reply gives null
    // instead.
    expect(settledAhead(Summary)).toBeUndefined();
    await aheadEnded();
    const first = settledAhead(Summary);
    expect(first?.data.yeartime.countmoney).toBe('12.50');
    // The check is on identity: both reads return the same object, and reading does not use it up,
    // so the take below still gets it.
    expect(settledAhead(Summary)).toBe(first);
    await expect(takeAhead(Summary)).resolves.toBe(first);
    expect(service.callsTo(SUMMARY)).toHaveLength(1);
  });

  it('is waited for by a page that comes before its reply, which sends nothing itself', async () => {
    const held = service.hold(SUMMARY);
    sendAhead('Summary', 'summary');
    await flush();
    const taken = takeAhead(Summary);
    // The answer comes synchronously: a promise when there is a request to take over, null when
    // there is none.
    expect(taken).not.toBeNull();
    // A marker is used because a missing reply would set `got` to undefined, which must not look
    // like still waiting.
    let got: unknown = 'not yet';
    void taken?.then((r) => (got = r?.data.yeartime.countmoney));
    await flush();
    expect(got).toBe('not yet');
    await held.release(figures('7.00'));
    expect(got).toBe('7.00');
    expect(service.callsTo(SUMMARY)).toHaveLength(1);
  });

  // Taking and dropping must leave the same empty state, so both run through the same three
  // checks.
  it.each<[string, () => void]>([
    ['once taken', () => void takeAhead(Summary)],
    ['once dropped', dropAhead],
  ])('is not taken %s: the page asks for itself', (_case, before) => {
    service.on(SUMMARY, figures('1.00'));
    sendAhead('Summary', 'summary');
    before();
    expect(takeAhead(Summary)).toBeNull();
    expect(settledAhead(Summary)).toBeUndefined();
    expect(aheadPage()).toBeUndefined();
  });

  it('is not taken by a page of another endpoint, nor by the POST of its own', () => {
    service.on(SUMMARY, figures('1.00'));
    sendAhead('Summary', 'summary');
    // The first contract differs in key, the second only in method. A refused take must leave the
    // request in place for its rightful page, which the last line checks.
    expect(takeAhead(contract()('Water', 'GET', obj({ day: text() })))).toBeNull();
    expect(takeAhead(contract()('Summary', 'POST', obj({ day: text() })))).toBeNull();
    expect(aheadPage()).toBe('summary');
  });

  it('a request that got no reply is taken as none, as the page’s own would be', async () => {
    service.on(SUMMARY, null);
    sendAhead('Summary', 'summary');
    await aheadEnded();
    expect(settledAhead(Summary)).toBeNull();
    // A promise of null says that the request was made and got nothing, unlike the plain null
    // returned when there is nothing to take.
    await expect(takeAhead(Summary)).resolves.toBeNull();
  });

  it('is waited for at most the time given', async () => {
    // The fake clock has to be in place before the wait starts, or its timer would run on real
    // time.
    jest.useFakeTimers();
    try {
      // The reply is never released, so only the time limit can end the wait.
      service.hold(SUMMARY);
      sendAhead('Summary', 'summary');
      let over = false;
      void aheadEnded(150).then(() => (over = true));
      // 149 ms must not be enough and 1 ms more must be, which pins the limit at 150. The async
      // form also lets promise callbacks run.
      await jest.advanceTimersByTimeAsync(149);
      expect(over).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(over).toBe(true);
    } finally {
      // Restored even when a check fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('through the client', () => {
  const server = withTestServer({
    asApiBase: true,
    handler: () => ({ body: figures('3.00') }),
  });

  it('carries the token stored just before it was sent', async () => {
    // The save is not awaited, so the token must be readable by the very next call.
    void saveString('token', 'signed-in-now');
    sendAhead('Summary', 'summary');
    await expect(takeAhead(Summary)).resolves.toMatchObject({ code: 1 });
    // Comparing the whole list also proves that exactly one request reached the server.
    expect(server.requests.map((r) => [r.path, r.headers.token])).toEqual([
      ['/api/Report/Summary', 'signed-in-now'],
    ]);
  });
});
