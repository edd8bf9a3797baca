// The new-category dialog of the category list and the category picker: a first-level category
// with any number of sub-category names, in one request. It stays open with what was typed until
// the service has added the category.
import React, { useState } from 'react';
import { AddAndEditCategory } from '@/server/contracts/catalogue';
import { Httputil } from '@/server/httpUtil';
import { NamesDialog } from './namesDialog';
import { useNameLines } from './nameLines';
import { toast } from './toast';
import { useSubmit } from './useSubmit';

export function AddCategory({ onClose }: { onClose(): void }) {
  const [name, setName] = useState('');
  const lines = useNameLines();
  const { submit } = useSubmit();

  const add = () => {
    const categoryName = name.trim();
    if (categoryName === '') {
      toast('添加失败主分类为空');
      return;
    }
    const subs = lines.names();
    const data =
      subs.length > 0
        ? { category_name: categoryName, category_names: subs.join(',') }
        : { category_name: categoryName };
    void submit(() => Httputil.call(AddAndEditCategory, data), {
      books: true,
      // The service's fixed outcomes are told, never its message.
      refusal: null,
      onRefused: (reply) => toast(reply.sentCode === '-1' ? '分类已存在' : '添加失败'),
      onSuccess: () => {
        toast('添加成功,上拉刷新即可体验');
        onClose();
      },
    });
  };

  return (
    <NamesDialog
      headHint="一级分类名称"
      headText={name}
      onHeadChange={setName}
      lines={lines}
      lineHint="二级分类名称"
      onCancel={onClose}
      onAdd={add}
      testID="add-category-form"
    />
  );
}
