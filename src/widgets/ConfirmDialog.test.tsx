/*
 * Drives the dialog through rendered screens with taps, typing and back presses, then checks both
 * what is on screen and what the caller is told. The first group uses the promise form: a helper
 * renders a small asking screen, presses its button and hands back a list that gains an entry only
 * when a dialog has been answered. The second group puts the view form in a host whose state turns
 * it on and off. Where a result passes through promises, the tests await a flush or an async act
 * before checking it.
 */
import React, { useState } from 'react';
import { BackHandler, Pressable, ScrollView, Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { jumps, jumpTo } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { flush, renderScreen } from '@/testing/renderApp';
import { systemBackEachTest } from '@/testing/systemBack';
import { expectToast } from '@/testing/toasts';
import {
  type ConfirmAnswer,
  type ConfirmButton,
  ConfirmDialog,
  confirm,
  type ConfirmOptions,
} from './ConfirmDialog';
import { toast } from './toast';

const back = systemBackEachTest();

beforeEach(() => installFakes());
afterEach(() => uninstallFakes());

/** A screen with one button that asks `options` and shows the answer it got. */
function asker(options: ConfirmOptions<string>) {
  // Kept outside the component, so a test can still read the answers after the asking screen has
  // been left.
  const answers: ConfirmAnswer<string>[] = [];
  function Asker() {
    const [shown, setShown] = useState('');
    const ask = async () => {
      const answer = await confirm(options);
      answers.push(answer);
      // Makes the answer readable on screen: 确定 with the text 大红色 is shown as "回答确定:大红色", and a
      // button without fields as "回答欠款:". A null button is written as 无.
      setShown(`${answer.button ?? '无'}:${answer.texts.join('|')}`);
    };
    return (
      <View>
        <Text>提问页</Text>
        <Pressable onPress={() => void ask()}>
          <Text>提问</Text>
        </Pressable>
        <Text>{`回答${shown}`}</Text>
      </View>
    );
  }
  return { Asker, answers };
}

/**
 * Returns the live array, not a copy. It is empty while the dialog is open and fills later, so
 * tests read it after the closing step.
 */
function open(options: ConfirmOptions<string>) {
  const made = asker(options);
  renderScreen(made.Asker);
  fireEvent.press(screen.getByText('提问'));
  return made.answers;
}

/**
 * Looks the dialog up afresh on each call and throws when there is none, which is why checks for a
 * closed dialog use `queryByTestId` instead. The scope keeps texts of the screen beneath from
 * matching.
 */
function dialog() {
  return within(screen.getByTestId('confirm-dialog'));
}

function deferred<T>() {
  // The Promise executor runs synchronously, so this placeholder has already been replaced by the
  // real resolver when the object is returned.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('confirm', () => {
  it('answers with the button tapped and what was typed', async () => {
    open({
      title: '编辑 颜色',
      fields: [{ hint: '输入新规格名称', text: '红', maxLength: 12, counter: true }],
    });
    expect(dialog().getByText('编辑 颜色')).toBeTruthy();
    expect(dialog().getByText('1/12')).toBeTruthy();
    fireEvent.changeText(dialog().getByPlaceholderText('输入新规格名称'), '大红色');
    // The counter follows the typed length: 红 gave 1/12, and the three characters of 大红色 give
    // 3/12.
    expect(dialog().getByText('3/12')).toBeTruthy();
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByText('回答确定:大红色')).toBeTruthy();
  });

  it('offers three buttons in their order and names the one tapped', async () => {
    open({
      title: '请确定是否是为优惠订单?',
      buttons: [{ label: '取消' }, { label: '欠款' }, { label: '优惠' }],
    });
    // The buttons come back in tree order, so comparing the whole array checks their order from
    // left to right as well as their labels.
    const labels = dialog()
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/./)?.props.children);
    expect(labels).toEqual(['取消', '欠款', '优惠']);
    fireEvent.press(dialog().getByText('欠款'));
    await flush();
    expect(screen.getByText('回答欠款:')).toBeTruthy();
  });

  it('acts once however fast its button is tapped', async () => {
    const onPress = jest.fn();
    const answers = open({ message: '确定退出当前用户', buttons: [{ label: '确定', onPress }] });
    // Looked up once and pressed twice with no await between, as the first tap may already have
    // closed the dialog and a second lookup would then throw.
    const ok = dialog().getByText('确定');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await flush();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(answers).toHaveLength(1);
  });

  it('stays, ignoring taps, while its action runs; `false` keeps what was typed', async () => {
    const replies = [deferred<boolean>(), deferred<boolean>()];
    let calls = 0;
    // Each accepted tap takes the next deferred, so the test decides when an action ends: the
    // first tap waits on `replies[0]`, the retry on `replies[1]`.
    const onPress = jest.fn((_texts: string[]) => replies[calls++].promise);
    const answers = open({
      title: '编辑 尺码',
      fields: [{ hint: '输入新规格名称' }],
      buttons: [{ label: '取消' }, { label: '确定', onPress }],
    });
    fireEvent.changeText(dialog().getByPlaceholderText('输入新规格名称'), 'XL');
    fireEvent.press(dialog().getByText('确定'));
    fireEvent.press(dialog().getByText('确定'));
    // The busy mark belongs to the card, not to one button, so 取消 is ignored too while the action
    // of 确定 is pending.
    fireEvent.press(dialog().getByText('取消'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(['XL']);
    // Refused: the dialog stays with the text, and its buttons work again.
    await act(async () => replies[0].resolve(false));
    expect(dialog().getByDisplayValue('XL')).toBeTruthy();
    // A refusal is not an answer: the promise from `confirm` is still pending here.
    expect(answers).toHaveLength(0);
    fireEvent.press(dialog().getByText('确定'));
    await act(async () => replies[1].resolve(true));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(answers).toEqual([{ button: '确定', texts: ['XL'] }]);
  });

  it('keeps the dialog usable when an action fails', async () => {
    let fail = true;
    const onPress = jest.fn(() => {
      // Throws synchronously, before any promise exists. The card's try block covers the call
      // itself as well as the await, so this counts as "keep open" and releases the buttons.
      if (fail) throw new Error('broke');
    });
    const answers = open({ message: '是否删除该商品', buttons: [{ label: '确定', onPress }] });
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    fail = false;
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(answers.map((a) => a.button)).toEqual(['确定']);
  });

  it.each([
    { how: 'back', options: {}, act: (): unknown => back.press(), closes: true },
    {
      how: 'back',
      options: { backDismissible: false },
      act: (): unknown => back.press(),
      closes: false,
    },
    {
      how: 'a tap beside it',
      options: { barrierDismissible: true },
      act: (): unknown => fireEvent.press(screen.getByTestId('dialog-barrier')),
      closes: true,
    },
    {
      how: 'a tap beside it',
      options: {},
      act: (): unknown => fireEvent.press(screen.getByTestId('dialog-barrier')),
      closes: false,
    },
  ])('$how with $options closes it: $closes', async ({ options, act: doIt, closes }) => {
    const answers = open({ message: '是否确认下架商品?', fields: [{ hint: '备注' }], ...options });
    fireEvent.changeText(dialog().getByPlaceholderText('备注'), '留着');
    doIt();
    await flush();
    expect(screen.queryByTestId('confirm-dialog') === null).toBe(closes);
    // No button reports the text here. On a dismissal it comes from the ref the card writes at
    // each change, so 留着 still reaches the caller with a null button. If the dialog stays, no
    // answer has been given.
    expect(answers).toEqual(closes ? [{ button: null, texts: ['留着'] }] : []);
    // The screen under it stays either way (out of a screen reader's reach while the dialog is up).
    expect(screen.getByText('提问页', { includeHiddenElements: true })).toBeTruthy();
  });

  it('takes the back press before the screen does', async () => {
    // Returning true tells React Native that the press was handled. The first press must be used
    // up by the dialog; the second, with the dialog gone, must reach this listener, giving exactly
    // one call.
    const screenBack = jest.fn(() => true);
    function Guarded() {
      React.useEffect(() => {
        const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
        return () => sub.remove();
      }, []);
      return (
        <Pressable onPress={() => void confirm({ message: '确定放弃本次编辑内容' })}>
          <Text>提问</Text>
        </Pressable>
      );
    }
    renderScreen(Guarded);
    await flush();
    fireEvent.press(screen.getByText('提问'));
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    expect(back.press()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('goes with its screen, and a late end of its action changes nothing', async () => {
    const reply = deferred<boolean>();
    const answers = open({
      message: '确定删除  张三',
      buttons: [{ label: '确定', onPress: () => reply.promise }],
    });
    fireEvent.press(dialog().getByText('确定'));
    // Leaves the screen while the button's action is still out. The dialog is dismissed with it
    // and answers null, with no texts as it had no fields.
    act(() => jumps('login'));
    await flush();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(answers).toEqual([{ button: null, texts: [] }]);
    // The action now ends and the card reports 确定, but `confirm` has already been answered and
    // drops the second report, so the list keeps its length of 1.
    await act(async () => reply.resolve(true));
    expect(answers).toHaveLength(1);
  });

  it('waits hidden while another screen covers its own, with what was typed', async () => {
    open({ title: '用户协议及隐私政策', fields: [{ hint: '备注' }] });
    fireEvent.changeText(dialog().getByPlaceholderText('备注'), '看完再说');
    act(() => void jumpTo(undefined, 'User'));
    await screen.findByText('用户服务协议');
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
    // Back there closes the page in front, not the hidden dialog.
    back.press();
    await flush();
    expect(screen.queryByText('用户服务协议')).toBeNull();
    expect(dialog().getByText('用户协议及隐私政策')).toBeTruthy();
    // Typed text lives in the card, so finding it again shows that the same card was kept rather
    // than a new one opened.
    expect(dialog().getByDisplayValue('看完再说')).toBeTruthy();
  });

  it('keeps a long message inside the dialog: it scrolls, the buttons stay outside it', () => {
    const long = '账号已被停用,'.repeat(60);
    open({ title: long, message: long });
    const [scroller] = dialog().UNSAFE_getAllByType(ScrollView);
    // The same 420-character text is both title and message, so two matches inside the scroller
    // prove that both scroll. 取消 is then found in the dialog but not in the scroller.
    expect(within(scroller).getAllByText(long)).toHaveLength(2);
    expect(within(scroller).queryByText('取消')).toBeNull();
    expect(dialog().getByText('取消')).toBeTruthy();
  });

  it('leaves the toasts of its buttons above it', async () => {
    open({ buttons: [{ label: '保存', onPress: () => toast('备注为空') }] });
    fireEvent.press(dialog().getByText('保存'));
    await flush();
    await expectToast('备注为空');
  });
});

describe('ConfirmDialog', () => {
  // Deliberately leaves `visible` true when `onClose` is called, so the tests can tell a dialog
  // closed by its answer from one closed by its owner. The count goes into the title to give an
  // open dialog a changing prop.
  function Host({ onClose, buttons }: { onClose: jest.Mock; buttons?: ConfirmButton[] }) {
    const [visible, setVisible] = useState(false);
    const [count, setCount] = useState(0);
    return (
      <View>
        <Pressable onPress={() => setVisible(true)}>
          <Text>打开</Text>
        </Pressable>
        <Pressable onPress={() => setVisible(false)}>
          <Text>收起</Text>
        </Pressable>
        <Pressable onPress={() => setCount((n) => n + 1)}>
          <Text>加一</Text>
        </Pressable>
        <ConfirmDialog
          visible={visible}
          title={`第${count}版`}
          fields={[{ hint: '请输入备注', text: '默认' }]}
          buttons={buttons}
          onClose={onClose}
        />
      </View>
    );
  }

  it('opens while visible, tells its close once, and opens anew on the next turn', async () => {
    const onClose = jest.fn();
    renderScreen(() => <Host onClose={onClose} />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fireEvent.press(screen.getByText('打开'));
    fireEvent.changeText(dialog().getByPlaceholderText('请输入备注'), '改过');
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith({ button: '确定', texts: ['改过'] });
    // Still `visible` for its owner, but answered: it stays closed until opened again.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Opening depends on `visible` changing, so pressing 打开 alone would set true over true and do
    // nothing. It has to go through false first; the new opening then starts from 默认, not from 改过.
    fireEvent.press(screen.getByText('收起'));
    fireEvent.press(screen.getByText('打开'));
    expect(dialog().getByDisplayValue('默认')).toBeTruthy();
  });

  it('follows its props while open and closes when visible turns false', async () => {
    const onClose = jest.fn();
    renderScreen(() => <Host onClose={onClose} />);
    fireEvent.press(screen.getByText('打开'));
    expect(dialog().getByText('第0版')).toBeTruthy();
    fireEvent.changeText(dialog().getByPlaceholderText('请输入备注'), '留着');
    // The screen beneath changes while the dialog is up (as a reply arriving would).
    act(() => {
      // The host lies hidden beneath the dialog, so its buttons are found only when hidden
      // elements are included.
      fireEvent.press(screen.getByText('加一', { includeHiddenElements: true }));
    });
    expect(dialog().getByText('第1版')).toBeTruthy();
    // The new title arrives as an update of the open card, not as a new opening, so React keeps
    // the card's state and the typed text with it.
    expect(dialog().getByDisplayValue('留着')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByText('收起', { includeHiddenElements: true }));
    });
    await flush();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Closing by the owner is not reported back: the effect's cleanup marks the session as
    // answered before it closes the layer, so a dismissal arriving after that is ignored.
    expect(onClose).not.toHaveBeenCalled();
  });
});
