/*
 * Drives `RegionSheet` inside a small form against a fake service that answers a single path. The
 * fields of a request decide its level: none asks for provinces, a province id for its cities, a
 * city id for its districts. `serve` has to run before the form is rendered, because the sheet
 * starts loading while still closed. The tests then tap through the columns and compare three
 * things: the levels requested, the rows and marks shown, and the choices confirmed.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type FakeAnswer, type FakeService, installFakeService } from '@/testing/fakeService';
import { flush, renderScreen } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { type RegionChoice, regionChoiceText, RegionSheet } from './RegionSheet';

const PATH = 'api/user/useradd';

/**
 * The rows travel in `code`, while `data` stays null.
 */
const regions = (...rows: [number, string][]) => ({
  code: rows.map(([id, name]) => ({ id, name })),
  msg: '',
  time: '',
  data: null,
});

/**
 * Keyed by what `levelOf` returns, so 'city=21' holds the districts of 广州 and the empty key holds
 * the provinces.
 */
const LEVELS: Record<string, FakeAnswer> = {
  '': regions([1, '北京'], [2, '广东']),
  'province=1': regions([11, '北京市']),
  'province=2': regions([21, '广州'], [22, '深圳']),
  'city=11': regions([111, '东城区']),
  'city=21': regions([211, '天河区'], [212, '越秀区']),
  'city=22': regions([221, '南山区']),
};

function levelOf(data: unknown): string {
  const d = (data ?? {}) as Record<string, unknown>;
  if (d.province !== undefined) return `province=${String(d.province)}`;
  if (d.city !== undefined) return `city=${String(d.city)}`;
  return '';
}

let service: FakeService;
/** Levels whose next reply waits for the test. */
let held: Map<string, (a: FakeAnswer) => void>;
/**
 * An entry is used up by one request: `delete` returns true the first time, so the next request
 * for that level is answered at once.
 */
let holdNext: Set<string>;

function serve(levels: Record<string, FakeAnswer> = LEVELS) {
  held = new Map();
  holdNext = new Set();
  service = installFakeService({
    [PATH]: (data) => {
      const level = levelOf(data);
      if (holdNext.delete(level)) return new Promise((resolve) => held.set(level, resolve));
      return levels[level] ?? regions();
    },
  });
}

afterEach(() => service.restore());

/**
 * Levels in the order they were requested, which lets a test check the sequence as well as the
 * set.
 */
const asked = () => service.callsTo(PATH).map((c) => levelOf(c.data));

const confirmed: RegionChoice[] = [];

/**
 * The label reads 北京北京 until `onFirstChain` or `onConfirm` delivers a region, which is how a test
 * can tell that the opening chain did not complete.
 */
function CustomerForm() {
  const [open, setOpen] = useState(false);
  const [region, setRegion] = useState<RegionChoice | null>(null);
  return (
    <View>
      <Pressable onPress={() => setOpen(true)}>
        <Text>{`地区 ${region ? regionChoiceText(region) : '北京北京'}`}</Text>
      </Pressable>
      <RegionSheet
        visible={open}
        onFirstChain={setRegion}
        onConfirm={(choice) => {
          confirmed.push(choice);
          setRegion(choice);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

beforeEach(() => {
  confirmed.length = 0;
});

const column = (label: string) => within(screen.getByLabelText(label));
/**
 * Matches the host 'Text' elements, so a label is not counted again through the component that
 * wraps it.
 */
const names = (label: string) =>
  screen
    .getByLabelText(label)
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => n.props.children as string);
/**
 * Uses the query form because a column may have no rows yet, and then the answer should be an
 * empty list and not an error.
 */
const marked = (label: string) =>
  column(label)
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected === true)
    .map((b) => within(b).getByText(/./).props.children as string);

async function openSheet() {
  // Found by its prefix, since the rest of the label changes with the region.
  fireEvent.press(screen.getByText(/^地区 /));
  await flush();
}

/** Taps the rows of the names given, level by level, letting each level's reply arrive. */
async function tap(...path: string[]) {
  const levels = ['省份', '城市', '地区'];
  for (const [i, name] of path.entries()) {
    fireEvent.press(column(levels[i]).getByText(name));
    // The next column is filled from the reply to this tap, so the following name cannot be found
    // before it arrives.
    await flush();
  }
}

describe('RegionSheet', () => {
  it('loads level by level when its screen opens and offers the first entries', async () => {
    serve();
    renderScreen(CustomerForm);
    expect(await screen.findByText('地区 北京北京市东城区')).toBeTruthy();
    // The requests run one after another because each needs an id from the reply before it:
    // province 1 leads to city 11.
    expect(asked()).toEqual(['', 'province=1', 'city=11']);
    await openSheet();
    expect(screen.getByText('点击选择地区')).toBeTruthy();
    expect(names('省份')).toEqual(['北京', '广东']);
    expect(names('城市')).toEqual(['北京市']);
    expect(names('地区')).toEqual(['东城区']);
    // The first entries are reported to the form but not marked, so confirming right away is
    // refused.
    expect(marked('省份')).toEqual([]);
    fireEvent.press(screen.getByText('确定'));
    await expectToast('请选择省份');
    expect(confirmed).toEqual([]);
  });

  it('asks for the next level on each tap and reports the ids and names chosen', async () => {
    serve();
    renderScreen(CustomerForm);
    await screen.findByText('地区 北京北京市东城区');
    await openSheet();
    fireEvent.press(column('省份').getByText('广东'));
    await flush();
    expect(names('城市')).toEqual(['广州', '深圳']);
    // A new province empties the districts at once, as they belonged to a city of the previous
    // one.
    expect(names('地区')).toEqual([]);
    fireEvent.press(screen.getByText('确定'));
    await expectToast('请选择完整信息');
    fireEvent.press(column('城市').getByText('广州'));
    await flush();
    fireEvent.press(column('地区').getByText('越秀区'));
    expect(marked('省份')).toEqual(['广东']);
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('地区 广东广州越秀区')).toBeTruthy();
    expect(confirmed.map((c) => [c.province.id, c.city.id, c.district.id])).toEqual([[2, 21, 212]]);
    // Skips the three requests of the opening chain; the tap on a district adds none, being the
    // last level.
    expect(asked().slice(3)).toEqual(['province=2', 'city=21']);
    expect(screen.queryByText('点击选择地区')).toBeNull();
  });

  it('drops a late reply for a province tapped before the one marked now', async () => {
    serve();
    renderScreen(CustomerForm);
    await screen.findByText('地区 北京北京市东城区');
    await openSheet();
    // Must be set before the tap, since the service decides whether to hold a reply when the
    // request comes in.
    holdNext.add('province=2');
    fireEvent.press(column('省份').getByText('广东'));
    await flush();
    fireEvent.press(column('省份').getByText('北京'));
    await flush();
    // The reply for 广东 arrives after 北京 was marked; if it were applied, 广州 and 深圳 would stand
    // under 北京.
    await act(async () => held.get('province=2')?.(LEVELS['province=2']));
    await flush();
    expect(marked('省份')).toEqual(['北京']);
    expect(names('城市')).toEqual(['北京市']);
  });

  it('取消 leaves what was confirmed before it opened, in the form and in the sheet', async () => {
    serve();
    renderScreen(CustomerForm);
    await screen.findByText('地区 北京北京市东城区');
    await openSheet();
    await tap('广东', '深圳', '南山区');
    fireEvent.press(screen.getByText('确定'));

    await openSheet();
    expect(marked('地区')).toEqual(['南山区']);
    // Stops halfway, so the sheet holds another province's cities and no chosen district when it
    // is cancelled.
    await tap('北京', '北京市');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('地区 广东深圳南山区')).toBeTruthy();

    await openSheet();
    expect([marked('省份'), marked('城市'), marked('地区')]).toEqual([
      ['广东'],
      ['深圳'],
      ['南山区'],
    ]);
    // The lists have to come back along with the marks, or 深圳 would have no row to be marked in.
    expect(names('城市')).toEqual(['广州', '深圳']);
    fireEvent.press(screen.getByText('确定'));
    // The second confirm follows no new tap, so the restored choice must be complete and not just
    // drawn.
    expect(confirmed.map((c) => regionChoiceText(c))).toEqual(['广东深圳南山区', '广东深圳南山区']);
  });

  it.each<[string, Record<string, FakeAnswer>, string[]]>([
    ['a failed province load', { '': null }, ['']],
    ['an empty province list', { '': regions() }, ['']],
    ['an empty city list', { '': LEVELS[''], 'province=1': regions() }, ['', 'province=1']],
  ])('ends the opening chain at %s', async (_n, levels, want) => {
    serve(levels);
    renderScreen(CustomerForm);
    await flush();
    await waitFor(() => expect(asked()).toEqual(want));
    await flush();
    // Checked again after a flush, because `waitFor` passes at the first match and a further
    // request could still follow.
    expect(asked()).toEqual(want);
    expect(screen.getByText('地区 北京北京')).toBeTruthy();
  });
});
