// The dialog that adds sub-categories to one category (the second-level category list and the
// sub-category picker open it). It stays open with the typed names until the service has added
// them; a refusal shows the service's message.
import React from 'react';
import { Httputil } from '@/server/httpUtil';
import { toast } from '@/widgets/toast';
import { useNameLines } from '@/widgets/nameLines';
import { NamesDialog } from '@/widgets/namesDialog';
import { useSubmit } from '@/widgets/useSubmit';
import { AddTwoCategory } from './contracts';

export interface SetAddClassErProps {
  cateId: number;
  cateName: string;
  onClose(): void;
}

export function SetAddClassEr({ cateId, cateName, onClose }: SetAddClassErProps) {
  const lines = useNameLines();
  const { submit } = useSubmit();

  const add = () => {
    const data = { category_id: cateId, category_name: lines.names().join(',') };
    void submit(() => Httputil.call(AddTwoCategory, data), {
      books: true,
      onSuccess: () => {
        toast('添加成功,刷新即可体验');
        onClose();
      },
    });
  };

  return (
    <NamesDialog
      headHint={cateName}
      lines={lines}
      lineHint="新增二级分类名称"
      onCancel={onClose}
      onAdd={add}
      testID="add-sub-category-form"
    />
  );
}
