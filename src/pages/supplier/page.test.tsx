/*
 * Drives the supplier tab through the real picker screen against canned replies, checking the name
 * shown and the id left in storage. The fakes go in before each render, because the page looks up
 * the stored supplier as it opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { getContentTitle, saveString, StorageKeys } from '@/utils/storage';

let service: FakeService;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    'api/Supplier/SupplyList': reply(1, 'ok', {
      row1: [
        { id: 1, name: '陈志明', tel: '13912340001', update_time: '' },
        { id: 2, name: '林小红', tel: '13912340002', update_time: '' },
      ],
      paggount: 2,
      qiankuan: 0,
    }),
    'api/Supplier/DetailsSupp': (data) =>
      reply(1, 'ok', [{ id: Number(data?.id), name: data?.id === '1' ? '陈志明' : '林小红' }]),
  });
});
afterEach(() => service.restore());

/**
 * Looks for the button inside the named supplier's row, because other rows may carry the same
 * text. The flushes let the picker open and the page reload the name.
 */
async function pick(name: string, button: string) {
  fireEvent.press(screen.getByRole('button', { name: '选择供应商' }));
  await flush();
  fireEvent.press(within(screen.getByLabelText(name)).getByText(button));
  await flush();
}

describe('the 入库 tab before the purchase cart', () => {
  it('shows the supplier picked, and forgets it when it is picked again', async () => {
    renderApp({ initialRoute: 'supplier' });
    await flush();
    expect(screen.getByText('供应商: 无')).toBeTruthy();
    await pick('林小红', '进货');
    expect(screen.getByText('供应商: 林小红')).toBeTruthy();
    // The second pick clears the stored id, so the lookup yields an empty name, shown as 无.
    await pick('林小红', '取消');
    expect(screen.getByText('供应商: 无')).toBeTruthy();
    expect(await getContentTitle(StorageKeys.suppId)).toBeNull();
  });

  it('shows the stored supplier on opening', async () => {
    // Must be stored before rendering; id '1' makes the fake details reply answer 陈志明.
    await saveString('suppId', '1');
    renderApp({ initialRoute: 'supplier' });
    await flush();
    expect(screen.getByText('供应商: 陈志明')).toBeTruthy();
  });
});
