import { alongWith, chunk } from './chunks';

describe('a part fetched along with other chunks', () => {
  it('fetches them with it, and is there as soon as it is', async () => {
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
    expect([...fetched].sort()).toEqual(['other', 'own']);
    failOther = false;
    await part.load();
    await other.load();
    // The failed fetch was forgotten: the next load asked again, once.
    expect([...fetched].sort()).toEqual(['other', 'other', 'own']);
  });
});
