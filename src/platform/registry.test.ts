import { onFirstCall } from './registry';
import type { AlbumService } from './types';

function album(): AlbumService & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    requestPermission: async () => true,
    async savePng(base64) {
      saved.push(base64);
      return `file:///album/${saved.length}.png`;
    },
  };
}

describe('a layer fetched on its first call', () => {
  it('fetches once, on the first call, and hands every call to what it fetched', async () => {
    const impl = album();
    const load = jest.fn(async () => impl);
    const layer = onFirstCall<AlbumService>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the fetch settles, so they must share the pending promise; caching
    // only the finished result would load twice.
    const [a, b] = await Promise.all([layer.savePng('AAA'), layer.requestPermission()]);
    expect(a).toBe('file:///album/1.png');
    expect(b).toBe(true);
    await expect(layer.savePng('BBB', 'x.png')).resolves.toBe('file:///album/2.png');
    expect(impl.saved).toEqual(['AAA', 'BBB']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails only the call whose fetch failed, and fetches again on the next', async () => {
    const load = jest
      .fn<Promise<AlbumService>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(album());
    const layer = onFirstCall<AlbumService>(load);
    await expect(layer.requestPermission()).rejects.toThrow('offline');
    await expect(layer.requestPermission()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Promise.resolve reads `then` on the object it gets. If the proxy answered with a function
  // there, the layer would be treated as a promise and the fetch would start.
  it('is no promise itself', async () => {
    const load = jest.fn(async () => album());
    const layer = onFirstCall<AlbumService>(load);
    await expect(Promise.resolve(layer)).resolves.toBe(layer);
    expect(load).not.toHaveBeenCalled();
  });
});
