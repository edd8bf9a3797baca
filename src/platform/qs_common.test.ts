/*
 * Covers the two halves of QSCommon: drawing a view into base64, with the drawing package mocked,
 * and saving to the album, with the fakes installed behind the platform services. Failures are
 * expected as null, not as rejections. After each test the fakes come out and the capture mock is
 * reset, so no result leaks into the next.
 */
import { captureRef } from 'react-native-view-shot';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { setLogEnabled } from '@/utils/log';
import { QSCommon } from './qs_common';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.Mock;

beforeAll(() => setLogEnabled(false));
afterEach(() => {
  uninstallFakes();
  capture.mockReset();
});

describe('QSCommon.capturePngToByteData', () => {
  it('gives the PNG of the view as base64', async () => {
    capture.mockResolvedValue('iVBORw0KGgo=');
    const ref = { current: {} };
    await expect(QSCommon.capturePngToByteData(ref)).resolves.toBe('iVBORw0KGgo=');
    expect(capture).toHaveBeenCalledWith(ref, { format: 'png', result: 'base64' });
  });

  it('drops a data-address prefix some platforms add', async () => {
    capture.mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
    await expect(QSCommon.capturePngToByteData({ current: {} })).resolves.toBe('iVBORw0KGgo=');
  });

  // With a null ref the capture is never reached, so its implementation is irrelevant. The other
  // two rows differ in timing, a throw during the call and a later rejection; both end in the same
  // catch.
  it.each<[string, { current: unknown }, () => unknown]>([
    ['no view is behind the ref', { current: null }, () => undefined],
    [
      'drawing fails',
      { current: {} },
      () => {
        throw new Error('not a view');
      },
    ],
    ['drawing fails later', { current: {} }, () => Promise.reject(new Error('render failed'))],
  ])('gives null when %s', async (_label, ref, impl) => {
    capture.mockImplementation(impl);
    await expect(QSCommon.capturePngToByteData(ref)).resolves.toBeNull();
  });
});

describe('QSCommon.saveImageToCamera', () => {
  it('saves straight away with the permission granted before', async () => {
    const { album } = installFakes();
    const path = await QSCommon.saveImageToCamera('iVBORw0KGgo=');
    expect(path).toMatch(/^file:\/\/\/album\//);
    expect(album.saved).toEqual([{ base64: 'iVBORw0KGgo=', fileName: undefined }]);
    expect(album.permissionRequests).toBe(1);
  });

  it('saves under the name given', async () => {
    const { album } = installFakes();
    await QSCommon.saveImageToCamera('iVBORw0KGgo=', 'receipt_XS1.png');
    expect(album.saved).toEqual([{ base64: 'iVBORw0KGgo=', fileName: 'receipt_XS1.png' }]);
  });

  // The second request's answer is not used: the save gives null either way, and the user has to
  // save again.
  it('asks twice when refused, saves nothing and gives null', async () => {
    const { album } = installFakes();
    album.granted = false;
    await expect(QSCommon.saveImageToCamera('iVBORw0KGgo=')).resolves.toBeNull();
    expect(album.permissionRequests).toBe(2);
    expect(album.saved).toEqual([]);
  });

  it('gives null when the album fails', async () => {
    const { album } = installFakes();
    // Replacing the method on the installed fake is enough, because the delegate looks the member
    // up at each call.
    album.savePng = async () => {
      throw new Error('disk full');
    };
    await expect(QSCommon.saveImageToCamera('iVBORw0KGgo=')).resolves.toBeNull();
  });
});
