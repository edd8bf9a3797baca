/*
 * Runs the region model and the level-by-level loading against a local test server that stands in
 * for the API base. Handlers answer by query parameter, and the server's request log then proves
 * both the order of the calls and where the chain stopped.
 */
import type { RecordedRequest, Reply } from '@/testing/httpServer';
import { withTestServer } from '@/testing/serverHooks';
import { Code, fetchCities, loadFirstChain, Provinces } from './Provinces';

const server = withTestServer({ asApiBase: true });

/**
 * Builds a successful reply body from id and name pairs; called with no pairs it gives an empty
 * `code` list, which is different from a reply lacking `code`.
 */
const regions = (...names: [number, string][]) => ({
  code: names.map(([id, name]) => ({ id, name })),
  msg: '',
  time: '',
  data: null,
});

/**
 * All three levels share one address, so the query tells them apart: `city` asks for districts,
 * `province` for cities, neither for provinces. A level left out answers with an empty list, not
 * an error.
 */
function byLevel(levels: { provinces: Reply; cities?: Reply; districts?: Reply }) {
  return (req: RecordedRequest): Reply => {
    if (req.query.has('city')) return levels.districts ?? { body: regions() };
    if (req.query.has('province')) return levels.cities ?? { body: regions() };
    return levels.provinces;
  };
}

describe('Provinces', () => {
  it('decodes one region of a reply with empty msg and time and a null data', () => {
    const p = Provinces.fromJson({
      code: [{ id: 1, name: '北京' }],
      msg: '',
      time: '',
      data: null,
    });
    expect(p.code).toEqual([new Code(1, '北京')]);
    expect(p.toJson()).toEqual({ code: [{ id: 1, name: '北京' }], msg: '', time: '', data: null });
  });

  // An absent list stays undefined in the model and is left out again by toJson, while the missing
  // time is filled in as empty text.
  it('leaves code absent when the reply has none', () => {
    const p = Provinces.fromJson({ msg: 'x' });
    expect(p.code).toBeUndefined();
    expect(p.toJson()).toEqual({ msg: 'x', time: '', data: null });
  });
});

describe('region chain', () => {
  // The first entry of each level feeds the next request: 11 from the provinces gives
  // `province=11`, and 1101 from the cities gives `city=1101`. The second province, 12, is never
  // asked about.
  it('asks level by level with the ids as decimal text, one parameter at a time', async () => {
    server.setHandler(
      byLevel({
        provinces: { body: regions([11, '浙江省'], [12, '江苏省']) },
        cities: { body: regions([1101, '杭州市']) },
        districts: { body: regions([110101, '西湖区'], [110102, '上城区']) },
      }),
    );
    const chain = await loadFirstChain();
    expect(chain.provinces.map((c) => c.name)).toEqual(['浙江省', '江苏省']);
    expect(chain.cities).toEqual([new Code(1101, '杭州市')]);
    expect(chain.districts.map((c) => c.id)).toEqual([110101, 110102]);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/user/useradd',
      '/api/user/useradd?province=11',
      '/api/user/useradd?city=1101',
    ]);
  });

  // Three different causes end alike: fetchLevel turns each into [], so loadFirstChain returns
  // after a single request.
  it.each<[string, Reply]>([
    ['an empty list', { body: regions() }],
    ['a failed request', { status: 500 }],
    ['a reply without a list', { body: { msg: 'x' } }],
  ])('stops at the provinces on %s', async (_n, reply) => {
    server.setHandler(byLevel({ provinces: reply }));
    await expect(loadFirstChain()).resolves.toEqual({ provinces: [], cities: [], districts: [] });
    expect(server.requests).toHaveLength(1);
  });

  // No cities reply is given, so byLevel sends its empty default; the second request is the last
  // one.
  it('stops at the cities when they come back empty', async () => {
    server.setHandler(byLevel({ provinces: { body: regions([11, '浙江省']) } }));
    const chain = await loadFirstChain();
    expect(chain.cities).toEqual([]);
    expect(server.requests).toHaveLength(2);
  });

  it('a single level gives [] on failure', async () => {
    server.setHandler(() => ({ status: 404 }));
    await expect(fetchCities(3)).resolves.toEqual([]);
    expect(server.requests[0].query.get('province')).toBe('3');
  });
});
