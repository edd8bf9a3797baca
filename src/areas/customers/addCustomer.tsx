// 手动添加客户: a new customer through the customer form. The screen closes after an add the
// service accepted; the list under it keeps its rows until the user pulls it.
import React, { useEffect, useState } from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { CustomerForm, SaveCustomer } from '@/areas/customers/contracts';
import { Httputil } from '@/server/httpUtil';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import {
  addRequest,
  type FormChoices,
  type Operator,
  readOperators,
  type TextFields,
} from './customerForm';
import { CustomerFormView } from './customerFormView';

/**
 * Supplies the shared form view with operators and an add action; the view passes back the typed
 * text and the choices on submit.
 */
export function AddCustomer({ navigation, route }: ScreenProps<'AddCustomer'>) {
  const [operators, setOperators] = useState<Operator[]>([]);
  const alive = useAlive();
  const { submit } = useSubmit();

  useEffect(() => {
    void Httputil.call(CustomerForm).then((reply) => {
      // The reply may come after the screen has closed, so alive is checked before setting state.
      // Without a usable reply the operator list stays empty.
      if (alive.current && reply) setOperators(readOperators(reply.data));
    });
  }, [alive]);

  const add = (text: TextFields, choices: FormChoices) => {
    // The result holds either an error or the params to send, so a refused form ends here and no
    // request is made.
    const checked = addRequest(text, choices);
    if ('error' in checked) {
      toast(checked.error);
      return;
    }
    void submit(() => Httputil.call(SaveCustomer, checked.params), {
      books: true,
      // Runs once the add is accepted; a refusal leaves the form open with its entries.
      onSuccess: () => {
        toast('添加成功 上拉刷新');
        closeWith(navigation, route);
      },
    });
  };

  return (
    <CustomerFormView
      title="手动添加客户"
      submitLabel="添加"
      operators={operators}
      onSubmit={add}
    />
  );
}
