/*
 * Checks the shared event link with no network and no real waiting. Most cases acquire a holder,
 * advance the fake clock by one tick so that a fake socket opens, feed it frames, and then look at
 * what was sent, played or vibrated. The link is a single module-level object, so its holders,
 * timer and socket would carry over from case to case without the reset after each one.
 */
import { config } from '@/config';
import { type Fakes, installFakes } from '@/platform/fakes';
import { setLogEnabled } from '@/utils/log';
import { bindFrame, eventLink, LINK_TICK_MS, setSocketFactoryForTests } from './eventLink';
import { type FakeSockets, installFakeSockets } from './fakeSocket';

let sockets: FakeSockets;
let platform: Fakes;

beforeEach(() => {
  setLogEnabled(false);
  // Has to come before any acquire, since that is where the link starts its interval.
  jest.useFakeTimers();
  platform = installFakes();
  sockets = installFakeSockets();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so the interval is cleared by the same clock
  // that created it.
  eventLink.resetForTests();
  sockets.restore();
  jest.useRealTimers();
});

/**
 * A holder whose chat id never changes. Each call makes a new object, which matters because
 * release removes holders by identity, not by id.
 */
const holder = (formid: number | null) => ({ formid: () => formid });

describe('the bind message', () => {
  it('is written exactly as the host reads it', () => {
    expect(bindFrame(57)).toBe('{ "type":"bind","formid": "57" }');
    // The length pins the three spaces: the same data from JSON.stringify would have 29
    // characters.
    expect(bindFrame(57)).toHaveLength(32);
  });

  it('answers the greeting with the holder chat id', () => {
    eventLink.acquire(holder(57));
    jest.advanceTimersByTime(LINK_TICK_MS);
    const s = sockets.last();
    expect(s?.url).toBe(config.socketUrl);
    s?.receive({ type: 'init', client_id: 'x1' });
    expect(s?.sent).toEqual(['{ "type":"bind","formid": "57" }']);
  });

  it('sends nothing while the holder has no chat id', () => {
    eventLink.acquire(holder(null));
    jest.advanceTimersByTime(LINK_TICK_MS);
    sockets.last()?.receive({ type: 'init' });
    expect(sockets.last()?.sent).toEqual([]);
  });

  it('uses the chat id of the newest holder', () => {
    eventLink.acquire(holder(57));
    // No socket exists yet, so the second holder drops nothing; the id is chosen only when the
    // greeting arrives.
    eventLink.acquire(holder(58));
    jest.advanceTimersByTime(LINK_TICK_MS);
    sockets.last()?.receive({ type: 'init' });
    expect(sockets.last()?.sent).toEqual([bindFrame(58)]);
  });
});

describe('frames', () => {
  // Runs after the outer set-up, so each case here starts with an open link that has not been
  // greeted.
  beforeEach(() => {
    eventLink.acquire(holder(57));
    jest.advanceTimersByTime(LINK_TICK_MS);
  });

  it.each(['text', 'sayimg'])('"%s" vibrates once and plays the chat sound once', (type) => {
    sockets.last()?.receive({ type, content: 'hi' });
    expect(platform.vibration.count).toBe(1);
    expect(platform.sound.played).toEqual([config.chatSoundUrl]);
  });

  // An unknown or missing type falls through to the default case; the other rows are turned away
  // before the type is looked at.
  it.each([
    ['another type', { type: 'ping' }],
    ['no type', { content: 'x' }],
    ['not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"text"'],
  ])('%s gives neither and keeps the link', (_name, frame) => {
    sockets.last()?.receive(frame);
    expect(platform.vibration.count).toBe(0);
    expect(platform.sound.played).toEqual([]);
    expect(sockets.open()).toHaveLength(1);
  });
});

describe('the link timer', () => {
  it('opens the first link one tick after it is held, then keeps one', () => {
    eventLink.acquire(holder(57));
    // At 5999 ms nothing has opened; the next millisecond completes the tick.
    jest.advanceTimersByTime(LINK_TICK_MS - 1);
    expect(sockets.all).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sockets.all).toHaveLength(1);
    // Five more ticks find the socket still in use and open nothing.
    jest.advanceTimersByTime(LINK_TICK_MS * 5);
    expect(sockets.all).toHaveLength(1);
  });

  it.each([
    ['closed by the host', (s: { drop(): void }) => s.drop()],
    ['failed', (s: { fail(): void }) => s.fail()],
  ])('opens a new link within 6 s of one %s, never two at once', (_name, end) => {
    eventLink.acquire(holder(57));
    jest.advanceTimersByTime(LINK_TICK_MS);
    const first = sockets.last();
    first?.receive({ type: 'init' });
    // Either ending clears the link's socket at once, but only the next tick opens a new one.
    // `all` counts every socket made, hence 2, while `open` counts the live one.
    end(first as never);
    expect(sockets.open()).toHaveLength(0);
    jest.advanceTimersByTime(LINK_TICK_MS);
    expect(sockets.all).toHaveLength(2);
    expect(sockets.open()).toHaveLength(1);
    sockets.last()?.receive({ type: 'init' });
    expect(sockets.last()?.sent).toEqual([bindFrame(57)]);
  });

  it('ignores frames of a link it has left', () => {
    eventLink.acquire(holder(57));
    jest.advanceTimersByTime(LINK_TICK_MS);
    const first = sockets.last() as NonNullable<ReturnType<FakeSockets['last']>>;
    // Kept aside before the drop so that a late frame can be delivered by hand once the second
    // link has taken over.
    const onmessage = first.onmessage;
    first.drop();
    jest.advanceTimersByTime(LINK_TICK_MS);
    onmessage?.({ data: JSON.stringify({ type: 'text' }) });
    expect(platform.sound.played).toEqual([]);
  });

  it('tries again at the next tick when the link cannot be opened', () => {
    let calls = 0;
    // A throwing factory leaves the link without a socket, so the ticks at 6 and 12 seconds each
    // try once.
    setSocketFactoryForTests(() => {
      calls += 1;
      throw new Error('offline');
    });
    eventLink.acquire(holder(57));
    jest.advanceTimersByTime(LINK_TICK_MS * 2);
    expect(calls).toBe(2);
  });
});

describe('holders', () => {
  it('share one link; it closes when the last holder lets go', () => {
    const a = eventLink.acquire(holder(57));
    const b = eventLink.acquire(holder(57));
    jest.advanceTimersByTime(LINK_TICK_MS);
    expect(sockets.all).toHaveLength(1);
    a();
    // The second call must do nothing, or one holder could let go on behalf of another.
    a();
    expect(sockets.open()).toHaveLength(1);
    b();
    expect(sockets.open()).toHaveLength(0);
    // Three more ticks open nothing, which shows that the timer stopped along with the link.
    jest.advanceTimersByTime(LINK_TICK_MS * 3);
    expect(sockets.all).toHaveLength(1);
  });

  it('a holder of another user drops a link bound for the first', () => {
    const a = eventLink.acquire(holder(57));
    jest.advanceTimersByTime(LINK_TICK_MS);
    sockets.last()?.receive({ type: 'init' });
    // The link is bound to 57, so a holder with 99 closes it immediately. Releasing the first
    // holder then leaves one, the timer keeps running, and the next tick opens a link that binds
    // 99.
    eventLink.acquire(holder(99));
    a();
    expect(sockets.open()).toHaveLength(0);
    jest.advanceTimersByTime(LINK_TICK_MS);
    sockets.last()?.receive({ type: 'init' });
    expect(sockets.last()?.sent).toEqual([bindFrame(99)]);
  });
});
