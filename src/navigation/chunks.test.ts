/*
 * Follows when code chunks are fetched and when they count as arrived, using fake loaders that log
 * a name on each fetch. Flags make a loader fail first and succeed later, so the logs show both
 * the order of fetches and which ones were repeated.
 */
import { alongWith, chunk } from './chunks';

/** Lets a frame be drawn and the task queued after it run. */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('a part fetched along with other chunks', () => {
  it('fetches them once it has come and a frame has been drawn, and is there as soon as it is', async () => {
    const fetched: string[] = [];
    const own = chunk(async () => {
      fetched.push('own');
      return { Page: 'page' };
    });
    let failOther = true;
    const other = chunk(async () => {
      fetched.push('other');
      if (failOther) throw new Error('offline');
      return { Screen: 'screen' };
    });
    const part = alongWith(own.part('Page'), other);
    expect(part.peek()).toBeUndefined();
    // The other chunk's failure does not keep the part from loading.
    await expect(part.load()).resolves.toBe('page');
    expect(part.peek()).toBe('page');
    // The other chunk waits for the paint after the part has arrived, so it has not been asked for
    // yet.
    expect(fetched).toEqual(['own']);
    await nextFrame();
    expect(fetched).toEqual(['own', 'other']);
    failOther = false;
    // The part's own value is kept and not fetched again, but loading it still asks for the other
    // chunk after the next paint.
    await part.load();
    await nextFrame();
    // Joins the retry or takes its value, so no third fetch of the other chunk is logged.
    await other.load();
    // The failed fetch was forgotten: the next load asked again, once.
    expect([...fetched].sort()).toEqual(['other', 'other', 'own']);
  });
});

describe('a chunk with code it needs from a file of its own', () => {
  it('arrives only once that code has come too, and a failure of either is asked for again', async () => {
    let needFails = true;
    const fetched: string[] = [];
    const need = chunk(async () => {
      fetched.push('need');
      if (needFails) throw new Error('offline');
      return { Row: 'row' };
    });
    const area = chunk(async () => {
      fetched.push('area');
      return { Page: 'page' };
    }, need);
    await expect(area.load()).rejects.toThrow('offline');
    // The area's own module did come, but its value is set only after the needed code has come
    // too.
    expect(area.peek()).toBeUndefined();
    needFails = false;
    await expect(area.part('Page').load()).resolves.toBe('page');
    expect(need.peek()).toEqual({ Row: 'row' });
    // A chunk starts its own fetch before those it needs. The failure clears the pending load of
    // both, so the area is fetched again although its module had arrived the first time.
    expect(fetched).toEqual(['area', 'need', 'area', 'need']);
  });
});
