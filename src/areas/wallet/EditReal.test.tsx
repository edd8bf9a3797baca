/*
 * Drives the identity-record edit screen through its visible labels and roles, with the service
 * and the platform replaced by fakes. The tests follow one path: open the screen, flush so that
 * pending replies settle, act, flush again, then look at the requests that reached the fake
 * service and at whether the screen closed. Loading and saving share one endpoint, so the fake
 * tells them apart by their data and the tests by the request method.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type Fakes, installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';

const SUBJECT = 'api/user/UserSubject';
const UPLOAD = 'api/user/UserIdentityUpload';
let service: FakeService;
let fakes: Fakes;

/**
 * The record as loaded. A save after a new back photo must repeat its name, number and front
 * photo, while the back photo and the validity come from the upload reply.
 */
const SAVED = {
  id: 301,
  state: '3',
  positiveimg: 'http://x/front.png',
  backimg: 'http://x/back.png',
  nameid: '110101198505051234',
  name: '王老板',
  invalid: '2021.05.05-2041.05.05',
};

beforeEach(() => {
  setLogEnabled(false);
  fakes = installFakes();
  service = installFakeService({
    // Data with a name is a save and gets a bare message; other data is a load and gets the record
    // inside an array, since the screen reads the first element.
    [SUBJECT]: (data) => (data && 'name' in data ? reply(1, '提交成功') : reply(1, 'ok', [SAVED])),
    [UPLOAD]: reply(1, '识别成功', { imgurl: 'http://x/new-back.png', shixiao: '2024.01.01-长期' }),
  });
});
// Both fakes are installed anew for each test, so recorded calls and queued photos do not carry
// over.
afterEach(() => {
  service.restore();
  uninstallFakes();
});

/**
 * The POST filter leaves out the load, which goes to the same path; without it the tests expecting
 * no save would fail.
 */
const saves = () => service.callsTo(SUBJECT).filter((c) => c.method === 'POST');
const term = (label: string) => screen.getByRole('radio', { name: label });

/** Opens the screen, chooses the term `label` (none when absent) and picks a new back photo. */
async function withNewBack(label?: string) {
  const opened = await openScreen('EditReal', { id: 301 });
  await flush();
  if (label) fireEvent.press(term(label));
  // Queued before the album row is pressed, because that press is what asks the picker for a
  // photo.
  fakes.imagePicker.nextPick = [{ uri: 'file:///b.jpg', name: 'b.jpg', mimeType: 'image/jpeg' }];
  fireEvent.press(screen.getByRole('button', { name: '请上传身份证反面: ' }));
  await flush();
  fireEvent.press(screen.getByText('从相册选择'));
  await flush();
  return opened;
}

describe('the term of the edited record', () => {
  it('starts with neither term chosen, the record being silent about it', async () => {
    await openScreen('EditReal', { id: 301 });
    await flush();
    expect(service.callsTo(SUBJECT)[0].data).toEqual({ id: 301 });
    expect(term('固定期限有效').props.accessibilityState).toMatchObject({ checked: false });
    expect(term('长期').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByText('有效时期: ')).toBeNull();
  });

  // Pressing save afterwards closes the screen although no term is chosen: the missing photos are
  // looked at before the term.
  it('asks for a term before a photo is taken, and uploads nothing until one is chosen', async () => {
    const opened = await openScreen('EditReal', { id: 301 });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '请上传身份证反面: ' }));
    await flush();
    await expectToast('请选择证件期限');
    expect(screen.queryByText('从相册选择')).toBeNull();
    expect(service.callsTo(UPLOAD)).toEqual([]);
    fireEvent.press(screen.getByText('保  存'));
    await flush();
    expect(saves()).toEqual([]);
    expect(opened.closed).toBe(true);
  });

  it.each([
    ['长期', 2],
    ['固定期限有效', 1],
  ])(
    'sends the chosen %s as state %i, with the new back photo and validity',
    async (label, state) => {
      const opened = await withNewBack(label);
      fireEvent.press(screen.getByText('保  存'));
      await flush();
      // Comparing the whole list also proves that a single save went out.
      expect(saves().map((c) => c.data)).toEqual([
        {
          id: 301,
          name: '王老板',
          nameid: '110101198505051234',
          state,
          positiveimg: 'http://x/front.png',
          backimg: 'http://x/new-back.png',
          invalid: '2024.01.01-长期',
        },
      ]);
      expect(opened.closed).toBe(true);
    },
  );

  // Checks the upload itself, before any save: the term pressed beforehand travels with the back
  // photo.
  it.each([
    ['固定期限有效', 1],
    ['长期', 2],
  ])('uploads under the term of the moment: %s goes as state %i', async (label, state) => {
    await withNewBack(label);
    expect(service.callsTo(UPLOAD).map((c) => c.data)).toEqual([{ type: 2, state }]);
    expect(service.callsTo(UPLOAD)[0].form?.back).toMatchObject({ name: '/b.jpg' });
  });

  // A term alone does not count as a change; a save needs at least one new photo.
  it('closes without saving when only the term changed', async () => {
    const opened = await openScreen('EditReal', { id: 301 });
    await flush();
    fireEvent.press(term('长期'));
    fireEvent.press(screen.getByText('保  存'));
    await flush();
    expect(saves()).toEqual([]);
    expect(opened.closed).toBe(true);
  });
});
