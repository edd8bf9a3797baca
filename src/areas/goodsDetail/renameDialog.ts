// The rename dialog of the goods settings lists (categories, second-level categories,
// specification templates and their values). Each opening starts empty for the row it renames;
// 确定 sends the rename and the dialog stays open, with what was typed, until the reply says it
// was saved: a refusal tells its `msg`, no reply the failure toast, and the user may try again.
import { Httputil } from '@/server/httpUtil';
import { type ConfirmField, confirm } from '@/widgets/ConfirmDialog';
import { toast } from '@/widgets/toast';
import type { Submit, SubmitReply } from '@/widgets/useSubmit';
import { DeleteGoodsCate } from './contracts';

/** The names of the settings lists take at most this many characters. */
export const NAME_MAX = 12;

/** The name field every rename dialog starts with. */
export function nameField(hint: string): ConfirmField {
  return { hint, text: '', maxLength: NAME_MAX, counter: true };
}

/** What was typed, trimmed, or the row's current name when that leaves nothing. */
export function nameOr(typed: string | undefined, current: string): string {
  const name = (typed ?? '').trim();
  return name === '' ? current : name;
}

export interface RenameOptions {
  /** "编辑 " and the row's current name. */
  title: string;
  fields: readonly ConfirmField[];
  /**
   * The request for the typed texts, or the text of a refusal told at once (a sort that is not
   * a whole number); the dialog stays open either way until a reply says it was saved.
   */
  request: (texts: string[]) => (() => Promise<SubmitReply | null>) | string;
  /** Told once saved. */
  saved: string;
  /** After the save, with the dialog closed (the list reloads). */
  onSaved: () => void;
}

/** Opens the dialog; a tap beside it closes it without a request. */
export function openRename(submit: Submit['submit'], options: RenameOptions): void {
  void confirm({
    title: options.title,
    barrierDismissible: true,
    fields: options.fields,
    buttons: [
      { label: '取消' },
      {
        label: '确定',
        onPress: async (texts) => {
          const request = options.request(texts);
          if (typeof request === 'string') {
            toast(request);
            return false;
          }
          const { outcome } = await submit(request, {
            books: true,
            onSuccess: () => {
              toast(options.saved);
              options.onSaved();
            },
          });
          return outcome === 'done';
        },
      },
    ],
  });
}

export interface NameEdit {
  hint: string;
  /** The row's current name. */
  name: string;
  /** Sends the row's new name. */
  send: (name: string) => Promise<SubmitReply | null>;
  saved: string;
  onSaved: () => void;
}

/** A rename of one name field: the new name (or the row's own when none was typed). */
export function openNameEdit(submit: Submit['submit'], edit: NameEdit): void {
  const { name } = edit;
  openRename(submit, {
    title: `编辑 ${name}`,
    fields: [nameField(edit.hint)],
    request:
      ([typed]) =>
      () =>
        edit.send(nameOr(typed, name)),
    saved: edit.saved,
    onSaved: edit.onSaved,
  });
}

/** Asks before deleting a category (of either level), then deletes it. */
export function openCategoryDelete(
  submit: Submit['submit'],
  category: { id: number; name: string },
  onDeleted: () => void,
): void {
  openDelete(submit, {
    title: `确定删除 ${category.name}`,
    request: () => Httputil.call(DeleteGoodsCate, { category_id: category.id }),
    onDeleted,
  });
}

export interface DeleteOptions {
  /** "确定删除 " and the row's name. */
  title: string;
  request: () => Promise<SubmitReply | null>;
  /** After "删除成功" (the list reloads). */
  onDeleted: () => void;
}

/** Asks before a delete; 确定 sends it, and the dialog closes when the reply has come. */
export function openDelete(submit: Submit['submit'], options: DeleteOptions): void {
  void confirm({
    title: options.title,
    barrierDismissible: true,
    buttons: [
      { label: '取消' },
      {
        label: '确定',
        onPress: async () => {
          await submit(options.request, {
            books: true,
            onSuccess: () => {
              toast('删除成功');
              options.onDeleted();
            },
          });
        },
      },
    ],
  });
}
