// The phone services of the settings screens: the location permission of 位置, the phone row of
// 关于我们, and what the enterprise form asks the picker for.
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeDevice, fakes, installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { saveInt } from '@/utils/orders';

let service: FakeService;

// Fresh fakes for each test matter here: the request counts and the lists of picker calls below
// are compared exactly, so nothing may carry over from an earlier test.
beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService();
});
afterEach(() => service.restore());

describe('位置 and the location permission', () => {
  // The three answers expect the same outcome, because SetMap fires the permission request and
  // goes on without waiting for what it says; null stands for a prompt left unanswered.
  it.each<[string, boolean | null]>([
    ['granted', true],
    ['refused', false],
    ['never answered', null],
  ])('each opening asks again; the page opens when it is %s', async (_case, answer) => {
    // The shop has to be stored before the screen opens: SetMap reads the stored group once on
    // mounting, and the 12 saved here ends up as `sid=12` in the page address.
    await saveInt('group_user', 12);
    fakes().location.answer = answer;
    const opened = await openScreen('SetMap');
    expect(fakes().location.requests).toBe(1);
    expect(screen.getByTestId('webview').props.source.uri).toMatch(
      /\/index\/index\/gdmap\?sid=12$/,
    );
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    expect(opened.closed).toBe(true);
    await opened.again();
    // Reopening mounts the screen anew, which runs its effect a second time, so the count goes
    // from 1 to 2.
    expect(fakes().location.requests).toBe(2);
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('asks even when no shop is stored, and then stays on the loading view', async () => {
    // Nothing is saved under the group here, so the id stays null and the loading text remains,
    // while the permission request goes out regardless.
    await openScreen('SetMap');
    expect(fakes().location.requests).toBe(1);
    expect(screen.getByText('获取位置中,请稍后~~')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

describe('the phone row of 关于我们', () => {
  // An iOS phone reads as model with the version in brackets, while Android shows the brand alone:
  // its version 14 appears nowhere in the expected value. The empty first case relies on the
  // defaults of the fake device.
  it.each([
    [{}, 'IOS', 'iPhone 15(17.4)'],
    [{ modelName: 'iPhone 12 mini', osVersion: '16.7.2' }, 'IOS', 'iPhone 12 mini(16.7.2)'],
    [
      { os: 'android' as const, systemName: null, brand: 'Xiaomi', osVersion: '14' },
      'Android',
      'Xiaomi',
    ],
  ])('%j reads %s %s', async (device, label, value) => {
    fakeDevice.set(device);
    await openScreen('AboutUs');
    await flush();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });
});

describe('the enterprise pictures', () => {
  beforeEach(() => {
    service.on('api/Seting/Enterprise', reply(1, '', { row1: [{ id: 1 }], hangye: [] }));
    service.on('api/user/useradd', { code: [], msg: '', data: null });
  });

  const photo = { uri: 'file:///DCIM/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };

  async function pick(box: string, source: '相机' | '从相册选择') {
    // The result is put in place before the press, so that the picker has it ready when asked. The
    // camera gives a single photo, the album a list.
    if (source === '相机') fakes().imagePicker.nextPhoto = photo;
    else fakes().imagePicker.nextPick = [photo];
    fireEvent.press(screen.getByLabelText(box));
    await flush();
    fireEvent.press(screen.getByText(source));
    await flush();
  }

  it('caps the camera logo and introduction pictures at 400 pixels wide, not the licence', async () => {
    await openScreen('EnterpriseInformation');
    await pick('企业LOGO', '相机');
    await pick('添加图片', '相机');
    await pick('营业执照', '相机');
    // The calls are compared in the order of the picks above: logo, introduction, licence.
    expect(fakes().imagePicker.photoCalls).toEqual([
      { quality: 0.25, maxWidth: 400 },
      { quality: 0.25, maxWidth: 400 },
      { quality: 0.25 },
    ]);
  });

  it('caps no album picture', async () => {
    await openScreen('EnterpriseInformation');
    await pick('企业LOGO', '从相册选择');
    await pick('添加图片', '从相册选择');
    await pick('营业执照', '从相册选择');
    expect(fakes().imagePicker.pickCalls).toEqual([
      { quality: 0.25 },
      { quality: 0.25 },
      { quality: 0.25 },
    ]);
    // An empty camera list shows that the album choices went through the album picker alone.
    expect(fakes().imagePicker.photoCalls).toEqual([]);
  });
});
