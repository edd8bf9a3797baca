/*
 * Runs the settings menu inside the rendered app, with the platform and the service faked. Stored
 * values are written before the app is rendered, because the menu reads the staff level once when
 * it mounts. The flush after rendering lets that read finish, and until then the rows that depend
 * on the level are absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes } from '@/platform/fakes';
import { flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import {
  getContentBool,
  getContentId,
  getContentTitle,
  saveBool,
  saveInt,
  saveString,
  StorageKeys,
} from '@/utils/orders';
import { type FakeService, installFakeService } from '@/testing/fakeService';

let service: FakeService;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService();
});

afterEach(() => service.restore());

it('账号与安全 opens the account security', async () => {
  renderApp({ initialRoute: 'MySet' });
  await flush();
  fireEvent.press(screen.getByText('账号与安全'));
  await flush();
  // Checks only that the settings header is gone, not which screen took its place.
  expect(screen.queryByRole('header', { name: '设置' })).toBeNull();
});

it('退出登录 asks first; 取消 keeps the user signed in', async () => {
  await saveString('token', 't1');
  renderApp({ initialRoute: 'MySet' });
  await flush();
  fireEvent.press(screen.getByText('退出登录'));
  // Looked up without a flush, so the question has to be on screen as soon as the press is
  // handled.
  expect(screen.getByText('确定退出当前用户')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await flush();
  expect(screen.queryByText('确定退出当前用户')).toBeNull();
  // The token is the proof that cancelling did not touch the storage.
  expect(await getContentTitle(StorageKeys.token)).toBe('t1');
});

// Stores one value that must survive next to two that must not, so both a missing clear and a too
// thorough one would fail.
it('确定 clears the storage, keeps the consent and goes to the login page', async () => {
  await saveString('token', 't1');
  await saveBool('consent', true);
  await saveInt('level', 2);
  renderApp({ initialRoute: 'MySet' });
  await flush();
  fireEvent.press(screen.getByText('退出登录'));
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(await getContentTitle(StorageKeys.token)).toBeNull();
  expect(await getContentId(StorageKeys.level)).toBeNull();
  expect(await getContentBool(StorageKeys.consent)).toBe(true);
  expect(screen.queryByRole('header', { name: '设置' })).toBeNull();
  // The dialog has to go along with the menu when the login page is opened.
  expect(screen.queryByText('确定退出当前用户')).toBeNull();
});

// No level is stored here; the row is in the administrator's list and in the staff list alike, so
// it shows either way.
it('货品设置 opens the goods settings', async () => {
  renderApp({ initialRoute: 'MySet' });
  await flush();
  fireEvent.press(screen.getByText('货品设置'));
  await flush();
  expect(screen.getByRole('header', { name: '货品设置' })).toBeTruthy();
});

// Levels 2 and 4 both stand for staff: anything but 1 hides the row.
it.each([
  [1, true],
  [2, false],
  [4, false],
])('用户管理 shows for level %p: %p', async (level, shown) => {
  await saveInt('level', level);
  renderApp({ initialRoute: 'MySet' });
  await flush();
  expect(screen.queryByText('用户管理') !== null).toBe(shown);
});

it('用户管理 stands above 货品设置 and opens the staff list', async () => {
  await saveInt('level', 1);
  // An empty list is enough, as only the header of the opened screen is checked.
  service.on('api/Seting/UserList', { code: 1, msg: '', data: [] });
  renderApp({ initialRoute: 'MySet' });
  await flush();
  // The matches come in the order they are rendered, so comparing the array also checks which row
  // is above.
  const texts = screen.getAllByText(/用户管理|货品设置/).map((t) => t.props.children as string);
  expect(texts).toEqual(['用户管理', '货品设置']);
  fireEvent.press(screen.getByText('用户管理'));
  await flush();
  expect(screen.getByRole('header', { name: '用户管理' })).toBeTruthy();
});
