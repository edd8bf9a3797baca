/*
 * Checks the shared service calls by their outside effects: requests reaching a local server,
 * toasts recorded from the UI port, and addresses handed to the fake linking. The pure helpers
 * uploadFileName and telAddress are tested directly with tables of inputs. The dialer tests
 * install the platform fakes themselves, and these are removed after every test.
 */
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { testUrl } from '@/testing/apiUrl';
import { parseMultipart } from '@/testing/httpServer';
import { recordUiPort, withTestServer } from '@/testing/serverHooks';
import { Isindex, launchTel, telAddress, updateImg, uploadFileName } from './service';

const server = withTestServer();
const ui = recordUiPort();

afterEach(() => uninstallFakes());

describe('Isindex.isIndexDate', () => {
  // 0 and 7 lie just outside the range; 2.5 lies within it and is stopped only by the integer
  // check.
  it.each([0, 7, -1, 2.5])('sends nothing for the index %p and gives null', async (index) => {
    await expect(
      Isindex.isIndexDate(index, testUrl(`${server.url}api/Report/Summary`), { data: { a: 1 } }),
    ).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it.each([1, 6])(
    'POSTs the parameters for the index %i and hands back the reply',
    async (index) => {
      const reply = await Isindex.isIndexDate(index, testUrl(`${server.url}api/Report/Summary`), {
        data: { screentime: index },
      });
      expect(reply).toEqual({ code: 1, msg: 'ok', data: null });
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].method).toBe('POST');
      expect(server.requests[0].query.get('screentime')).toBe(String(index));
    },
  );
});

describe('updateImg.save', () => {
  it('uploads the one file under the given field name and resolves with the reply', async () => {
    const reply = await updateImg.save(
      {
        uri: 'file:///data/picker/IMG_01.jpg',
        name: 'x',
        mimeType: 'image/jpeg',
        file: new Blob(['JPEGDATA']),
      },
      'avatar',
      testUrl(`${server.url}api/user/avatar`),
    );
    expect(reply).toEqual({ code: 1, msg: 'ok', data: null });
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    const parts = parseMultipart(req.body, req.headers['content-type']);
    // The part's name comes from the path, not from the picker's name 'x', and keeps its leading
    // slash.
    expect(parts.map((p) => [p.name, p.filename, p.data.toString()])).toEqual([
      ['avatar', '/IMG_01.jpg', 'JPEGDATA'],
    ]);
  });

  // Blob and data addresses have no useful path, so the picker's name is used. A path ending in
  // "/" leaves an empty last part and falls back to that name as well.
  it.each([
    [{ uri: 'file:///a/b/c.jpg', name: 'picked.jpg' }, '/c.jpg'],
    [{ uri: '/storage/emulated/0/DCIM/a.png', name: '' }, '/a.png'],
    [{ uri: 'blob:http://localhost/1234-5678', name: 'photo.png' }, '/photo.png'],
    [{ uri: 'data:image/png;base64,AAAA', name: 'shot.png' }, '/shot.png'],
    [{ uri: 'file:///a/b/', name: 'n.jpg' }, '/n.jpg'],
  ])('names the file part of %j "%s", the slash kept', (file, name) => {
    expect(uploadFileName(file)).toBe(name);
    expect(uploadFileName(file, { bare: true })).toBe(name.slice(1));
  });
});

describe('launchTel', () => {
  // null, undefined and '' never reach telAddress. The two spaces are stripped to nothing and
  // 'abc' has no digits, so telAddress gives null for both.
  it.each([null, undefined, '', '  ', 'abc'])(
    'says there is no number for %p and opens nothing',
    async (tel) => {
      const { linking } = installFakes();
      await launchTel(tel);
      expect(ui.toasts).toEqual(['对方没有填写联系方式']);
      expect(linking.opened).toEqual([]);
    },
  );

  it('opens the dialer with the number', async () => {
    const { linking } = installFakes();
    await launchTel('0755-1234 5678');
    expect(linking.opened).toEqual(['tel:075512345678']);
    expect(ui.toasts).toEqual([]);
  });

  it('says there is no number when the phone cannot dial', async () => {
    const { linking } = installFakes();
    // The number itself is valid here, so the toast comes from the end of launchTel, after the
    // attempt to open the address, and not from the check at its start.
    linking.openable = false;
    await launchTel('13800000000');
    expect(ui.toasts).toEqual(['对方没有填写联系方式']);
  });

  // "#" is written as %23 because a bare one would start a fragment and cut the number short. A
  // number with a character outside the dialling marks is refused whole: '138?x=1' does not become
  // 138.
  it.each([
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['10086,1#', 'tel:10086,1%23'],
    ['138?x=1', null],
    ['javascript:alert(1)', null],
  ])('makes a dial address of %p', (tel, address) => {
    expect(telAddress(tel)).toBe(address);
  });
});
