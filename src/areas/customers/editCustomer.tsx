// 编辑客户: the customer form over a stored customer, whose values stand as the rows' hints; a
// row left blank keeps its stored value. 删除 asks first, and a delete the service accepted
// closes this screen with `CUSTOMER_DELETED`, so the details under it close too.
import React, { useEffect, useState } from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { CustomerForm, DleteCustomer, SaveCustomer } from '@/areas/customers/contracts';
import { Httputil } from '@/server/httpUtil';
import { confirm } from '@/widgets/ConfirmDialog';
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import {
  editRequest,
  type FormChoices,
  EDIT_SAVED_CODES,
  type Operator,
  readOperators,
  readStoredCustomer,
  type StoredCustomer,
  type TextFields,
} from './customerForm';
import { CustomerFormView } from './customerFormView';
import { CUSTOMER_DELETED, CUSTOMER_SAVED } from './params';

interface Loaded {
  stored: StoredCustomer;
  operators: Operator[];
}

export function EditCustomer({ navigation, route }: ScreenProps<'EditCustomer'>) {
  const { cid } = route.params;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const alive = useAlive();
  const { submit } = useSubmit();

  useEffect(() => {
    void Httputil.call(CustomerForm, { cid }).then((reply) => {
      const user = reply?.data.user ?? null;
      if (!alive.current || !reply || user === null) return;
      setLoaded({ stored: readStoredCustomer(user), operators: readOperators(reply.data) });
    });
  }, [alive, cid]);

  if (!loaded) {
    return (
      <Screen bar="none" background="grey">
        <LoadingView />
      </Screen>
    );
  }
  const { stored, operators } = loaded;

  const save = (text: TextFields, choices: FormChoices) =>
    void submit(() => Httputil.call(SaveCustomer, editRequest(cid, text, choices, stored)), {
      books: true,
      ok: EDIT_SAVED_CODES,
      refusal: '编辑失败',
      failure: '编辑失败',
      onSuccess: () => {
        toast('编辑成功');
        closeWith(navigation, route, CUSTOMER_SAVED);
      },
    });

  const askDelete = () =>
    void confirm({
      message: `确定删除  ${stored.text.name}`,
      buttons: [
        { label: '取消' },
        {
          label: '确定',
          // A refused delete keeps the dialog, this screen and the details as they are.
          onPress: async () =>
            (
              await submit(() => Httputil.call(DleteCustomer, { cid }), {
                books: true,
                refusal: '删除失败',
                onSuccess: () => {
                  toast('删除成功 上拉刷新');
                  closeWith(navigation, route, CUSTOMER_DELETED);
                },
              })
            ).outcome === 'done',
        },
      ],
    });

  return (
    <CustomerFormView
      title="编辑客户"
      submitLabel="保存"
      stored={stored}
      operators={operators}
      actions={<BarAction label="删除" onPress={askDelete} />}
      onSubmit={save}
    />
  );
}
