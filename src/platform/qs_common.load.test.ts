// The drawing package is fetched at the first capture, not with the app (in the browser it
// brings html2canvas), and a failed fetch is asked for again by the next capture.
import { setLogEnabled } from '@/utils/log';
import { QSCommon } from './qs_common';

let mockFetches = 0;
jest.mock('react-native-view-shot', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk not reachable');
  return { captureRef: jest.fn().mockResolvedValue('iVBORw0KGgo=') };
});

beforeAll(() => setLogEnabled(false));

it('comes with the first capture, and a failed fetch is asked for again', async () => {
  expect(mockFetches).toBe(0);
  await expect(QSCommon.capturePngToByteData({ current: {} })).resolves.toBeNull();
  await expect(QSCommon.capturePngToByteData({ current: {} })).resolves.toBe('iVBORw0KGgo=');
  await expect(QSCommon.capturePngToByteData({ current: {} })).resolves.toBe('iVBORw0KGgo=');
  expect(mockFetches).toBe(2);
});
