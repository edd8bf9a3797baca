/*
 * Runs the user centre against a fake service and a fake image picker, checking what it shows for
 * a user record and how the avatar follows an upload. The record's load and the avatar's upload
 * share one path, so one programmed answer serves both. A test of the load therefore sets its
 * answer before opening the screen, and a test of the upload sets it afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type Fakes, installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { FAILURE_TOAST } from '@/widgets/useSubmit';
import { expectToast } from '@/testing/toasts';

const INFO = 'api/Seting/GetUserInfo';
let service: FakeService;
let fakes: Fakes;

/**
 * The two values are unknown so that a row can send them as number or string.
 */
function user(level: unknown, isBillin: unknown) {
  return reply(1, 'ok', {
    user: {
      username: '赵管理',
      level,
      mobile: '13800000000',
      is_billin: isBillin,
      avatar: 'http://x/a.png',
    },
  });
}

beforeEach(() => {
  setLogEnabled(false);
  fakes = installFakes();
  service = installFakeService({ [INFO]: user('1', 1) });
});
afterEach(() => {
  service.restore();
  uninstallFakes();
});

async function open() {
  await openScreen('UserCenter');
  await flush();
}

describe('the user centre', () => {
  // The screen compares level with the string "1" and is_billin with the number 1, so the mixed
  // rows need the reply decoded first: level 1 must still bring the wallet rows, and is_billin "1"
  // must still read 是.
  it.each([
    ['1', 1, '管理员', '是', true],
    ['2', 0, '老板', '否', false],
    ['4', '1', '店员', '是', false],
    [1, 1, '管理员', '是', true],
    [2, '0', '老板', '否', false],
  ])(
    'level %j with is_billin %j reads %s, %s; wallet rows: %p',
    async (level, billin, role, may, rows) => {
      service.on(INFO, user(level, billin));
      await open();
      if (role) expect(screen.getByText(role)).toBeTruthy();
      expect(screen.getByText(may)).toBeTruthy();
      expect(screen.getByText('实名信息')).toBeTruthy();
      // queryByText gives null instead of throwing, so one line checks both presence and absence.
      expect(screen.queryByText('钱包') !== null).toBe(rows);
      expect(screen.queryByText('银行卡') !== null).toBe(rows);
    },
  );

  it('keeps the loading view while no user record came', async () => {
    service.on(INFO, reply(1, 'ok', {}));
    await open();
    expect(screen.getByText('加载中~~')).toBeTruthy();
  });

  it.each([
    ['refused', reply(0, '图片过大'), '图片过大'],
    ['failed', null, FAILURE_TOAST],
  ])('a %s avatar upload keeps the old avatar and says why', async (_, answer, message) => {
    await open();
    // Set only now: before open() it would have answered the load as well.
    service.on(INFO, answer);
    fakes.imagePicker.nextPick = [
      { uri: 'file:///me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' },
    ];
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await flush();
    fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    expect(service.callsTo(INFO).filter((c) => c.method === 'FILE')).toHaveLength(1);
    await expectToast(message);
    // The picked photo is put in place only on success, so the record's address remains.
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'http://x/a.png' });
  });

  it('shows the picked photo once the upload succeeded', async () => {
    await open();
    service.on(INFO, reply(1, '上传成功', { avatar: 'uploads/new.png' }));
    fakes.imagePicker.nextPick = [
      { uri: 'file:///me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' },
    ];
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    await flush();
    fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    // Call 0 is the load, call 1 the upload.
    expect(Object.keys(service.callsTo(INFO)[1].form ?? {})).toEqual(['avatar']);
    expect(service.callsTo(INFO)[1].form?.avatar).toMatchObject({ name: '/me.jpg' });
    // The local photo takes precedence over the stored path uploads/new.png.
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'file:///me.jpg' });
  });
});
