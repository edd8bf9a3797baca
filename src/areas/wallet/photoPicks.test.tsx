// What the wallet screens ask the picker for: the avatar's camera photo is capped at 400 pixels
// wide, the identity cards' photos and every album photo are not; all at quality 25.
import { fireEvent, screen } from '@testing-library/react-native';
import { type Fakes, installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';

/**
 * The avatar upload posts to the same path that loads the user record, so a call here may be
 * either one; the method tells them apart.
 */
const INFO = 'api/Seting/GetUserInfo';
const SUBJECT = 'api/user/UserSubject';
const UPLOAD = 'api/user/UserIdentityUpload';
let service: FakeService;
let fakes: Fakes;

const PHOTO = { uri: 'file:///me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' };

beforeEach(() => {
  setLogEnabled(false);
  fakes = installFakes();
  service = installFakeService({
    [INFO]: reply(1, 'ok', {
      user: { username: '赵管理', level: '1', mobile: '13800000000', is_billin: 1, avatar: '' },
    }),
    [SUBJECT]: reply(1, 'ok', []),
    [UPLOAD]: reply(1, '识别成功', { imgurl: 'http://x/front.png' }),
  });
});
afterEach(() => {
  service.restore();
  uninstallFakes();
});

/**
 * Presses the photo box, then the source in the choice that opens. The fake picker is given its
 * photo before any press, because the pick runs as soon as the source is tapped. The first flush
 * lets the choice appear, the second lets the pick and what follows it settle.
 */
async function pickFrom(box: string, source: '相机' | '从相册选择') {
  if (source === '相机') fakes.imagePicker.nextPhoto = PHOTO;
  else fakes.imagePicker.nextPick = [PHOTO];
  fireEvent.press(screen.getByRole('button', { name: box }));
  await flush();
  fireEvent.press(screen.getByText(source));
  await flush();
}

describe('the photo picks of the wallet', () => {
  it('the avatar from the camera is capped at 400 pixels wide; from the album it is not', async () => {
    await openScreen('UserCenter');
    await flush();
    await pickFrom('头像', '相机');
    await pickFrom('头像', '从相册选择');
    // One entry in each list also shows that neither source was asked twice.
    expect(fakes.imagePicker.photoCalls).toEqual([{ quality: 0.25, maxWidth: 400 }]);
    expect(fakes.imagePicker.pickCalls).toEqual([{ quality: 0.25 }]);
    // Without the filter the load of the user record would be counted with the two uploads.
    expect(service.callsTo(INFO).filter((c) => c.method === 'FILE')).toHaveLength(2);
  });

  it('an identity card from the camera keeps its width', async () => {
    await openScreen('RealMessage');
    await flush();
    await pickFrom('请上传身份证正面: ', '相机');
    // toEqual treats an undefined property like an absent one, so this holds whether maxWidth is
    // passed as undefined or left out.
    expect(fakes.imagePicker.photoCalls).toEqual([{ quality: 0.25, maxWidth: undefined }]);
    expect(service.callsTo(UPLOAD)).toHaveLength(1);
  });
});
