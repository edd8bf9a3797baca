// The goods editor, one form on two screens: 新增货品 (`AddGoods`, a new goods with its
// specifications and the stock of each SKU) and 商品编辑 (`SetGoods`, a goods loaded from the
// service; its specifications and stock are changed in the goods details). The main pictures,
// the detail pictures, the category, the specifications, the stock per SKU and the barcode come
// from pickers pushed over the form; the form asks before it is left.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { type AppNavigation, jumpTo } from '@/navigation';
import { type BackNavigation, type Leave, useBackAction } from '@/widgets/useBackAction';
import { scanner } from '@/platform';
import { type FormFields, Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleContent } from '@/widgets/settingRows';
import { simpleText } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import {
  clearSpecs,
  clearStaleChoice,
  readChoiceSkus,
  readChosenSpecNames,
} from '@/areas/goods/specChoice';
import { confirm } from '@/widgets/ConfirmDialog';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { BottomButton } from '@/widgets/BottomButton';
import { BarAction, Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import {
  addFault,
  addParams,
  editFault,
  editParams,
  EMPTY_INPUTS,
  type EditorInputs,
  PRICE_TITLES,
  type Prices,
  uploadFiles,
} from './goodsSave';
import type { CategoryPick, GoodsImage } from './goodsTypes';
import { goodsImages } from './images';
import { SaveGoods, type StoredGoods } from './contracts';
import { EditRow, TapRow } from './formRows';
import { ImageGrid, usePickedImages } from './imageGrid';

/**
 * Chooses the texts, the save path and the rows: only "add" has a stock row and a specification
 * row that can be tapped.
 */
export type EditorMode = 'add' | 'edit';

/** What the editor needs of its screen's navigation. */
export type EditorNavigation = Pick<AppNavigation, 'dispatch' | 'goBack'> & BackNavigation;

/** What the edit screen loaded: the goods as sent, and what the form starts from. */
export interface LoadedGoods {
  goodsId: number;
  goods: StoredGoods;
  /**
   * Read once, as the first state of the form, so the screen must have its goods before it mounts
   * the editor; a later change of this object does not refill the fields.
   */
  inputs: EditorInputs;
  /**
   * In the order of PRICE_TITLES, as the form reads them by index. They are the price fields'
   * placeholders and also go to editParams, which needs them for prices left untyped.
   */
  priceHints: Prices;
  /** The form's hints taken from the goods. */
  hints: {
    /**
     * Name and cost are used as hints even when empty, while an empty article, brief, stock alert
     * or remarks gives way to the form's fixed prompt.
     */
    name: string;
    article: string;
    brief: string;
    cost: string;
    stockAlert: string;
    remarks: string;
  };
  oldImgs: string[];
  oldContent: string[];
  /** Names of its specifications; null when it has none. */
  specNames: string[] | null;
}

/**
 * The button labels also work as keys: askLeave compares the pressed label with abandon and takes
 * the other one as submit, so the two must differ within a mode.
 */
const TEXTS = {
  add: {
    title: '新增货品',
    submit: '确定添加',
    leave: '是否放弃本次添加的商品?',
    abandon: '取消添加',
  },
  edit: {
    title: '商品编辑',
    submit: '确定编辑',
    leave: '是否放弃本次编辑内容?',
    abandon: '取消编辑',
  },
} as const;

/**
 * The same limit that the remarks placeholder of the add screen announces; the input itself stops
 * at it.
 */
const REMARK_MAX = 200;

/**
 * Shows value and nothing else, so the switch moves only when the owner changes its state. The
 * callback carries no value; the owner negates what it holds.
 */
function SwitchRow({
  label,
  note,
  value,
  onToggle,
}: {
  label: string;
  note: string;
  value: boolean;
  onToggle(): void;
}) {
  return (
    <View style={[styles.white, styles.switchRow, { padding: setWidth(10) }]}>
      <View style={styles.switchText}>
        {simpleText(label)}
        <Text style={[styles.note, { fontSize: setSp(12) }]}>{note}</Text>
      </View>
      <Switch
        value={value}
        // The new value the switch reports is not used: a tap always turns the shown state over.
        onValueChange={onToggle}
        trackColor={{ true: colors.primary, false: colors.divider }}
        thumbColor={colors.white}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** The category row's text: the main category, and its sub-category after two blanks. */
export function categoryText(categories: readonly CategoryPick[]): string {
  // With 日用百货 and 服饰鞋袜 the row reads "日用百货  服饰鞋袜"; a single category stands without blanks and an
  // empty list gives an empty text.
  return categories.map((c) => c.name).join('  ');
}

/** What a scan tells the user; a code becomes the barcode. */
const SCAN_TEXTS = { denied: '扫描失败,未授权', noCode: '没有可扫描的条码' } as const;

export interface GoodsEditorProps {
  mode: EditorMode;
  navigation: EditorNavigation;
  /** The edit screen's goods. */
  loaded?: LoadedGoods;
}

/**
 * Typed fields live together in inputs, while pictures, specifications and SKU stocks have states
 * of their own, which the pickers' results replace. Both saves check first, then gather the files,
 * then submit, and close only on success. Each way out, whether back, abandoning or saving, ends
 * in the leave function of useBackAction with close inside it.
 */
export function GoodsEditor({ mode, navigation, loaded }: GoodsEditorProps) {
  const texts = TEXTS[mode];
  const isAdd = mode === 'add';
  // Pickers, scans and storage reads can end after the editor has gone; the handlers look at this
  // after waiting and before they change the form or leave.
  const alive = useAlive();
  const { submit } = useSubmit();

  const [inputs, setInputs] = useState<EditorInputs>(loaded?.inputs ?? EMPTY_INPUTS);
  const main = usePickedImages();
  const { images } = main;
  // Kept here only between visits to AddDetails and for the upload; the form itself shows no
  // detail pictures.
  const [detailImages, setDetailImages] = useState<GoodsImage[]>([]);
  const [oldImgs, setOldImgs] = useState<string[]>(loaded?.oldImgs ?? []);
  const [oldContent, setOldContent] = useState<string[]>(loaded?.oldContent ?? []);
  // Not shown or sent from here: they tell clearSpecs which stored choices to remove after a save
  // or on abandoning.
  const [chosenSpecIds, setChosenSpecIds] = useState<number[]>([]);
  // Null and an empty list differ: null reads 无规格, while the empty list of a new goods gives an
  // empty text and a plain stock field.
  const [specNames, setSpecNames] = useState<string[] | null>(
    isAdd ? [] : (loaded?.specNames ?? null),
  );
  // One entry per SKU, matched by position with the list from readChoiceSkus, so it is valid only
  // for the choice it was entered for.
  const [skuStocks, setSkuStocks] = useState<string[]>([]);
  const [stockCount, setStockCount] = useState(0);

  // A choice left by an earlier visit must not slip into this goods.
  const cleared = useRef<Promise<void> | null>(null);
  useEffect(() => {
    // The promise is kept so that openSpecs can wait for it; a clearing still under way could
    // otherwise wipe a choice just made in the picker.
    if (isAdd) cleared.current = clearStaleChoice();
  }, [isAdd]);

  const set = <K extends keyof EditorInputs>(key: K, value: EditorInputs[K]) =>
    setInputs((prev) => ({ ...prev, [key]: value }));
  // Replaces one price by its index in PRICE_TITLES: with i = 2 the third price changes and the
  // others keep their texts.
  const setPrice = (i: number, text: string) =>
    setInputs((prev) => {
      // Copied because the earlier state must not be changed in place; the cast restores the
      // fixed-length type that spreading loses.
      const prices = [...prev.prices] as Prices;
      prices[i] = text;
      return { ...prev, prices };
    });

  /** A picker's result, or nothing when the editor has gone while it was open. */
  const afterPicker = <T,>(result: T): T | undefined => (alive.current ? result : undefined);

  const openDetails = async () => {
    const result = afterPicker(
      await jumpTo(navigation, 'AddDetails', {
        images: detailImages,
        oldContent: isAdd ? undefined : oldContent,
      }),
    );
    // Nothing came back, or the editor has gone; the pictures held so far stay.
    if (!result) return;
    // The editor keeps what the detail screen showed when it closed.
    setDetailImages(result.images);
    // Newly picked detail pictures take the place of the stored ones: two picked and three stored
    // leave no stored ones. With none picked, the stored list comes back less those removed there.
    if (!isAdd) setOldContent(result.images.length > 0 ? [] : result.oldContent);
  };

  const openCategory = async () => {
    const result = afterPicker(
      await jumpTo(navigation, 'SelectCategory', { cateList: inputs.categories }),
    );
    // An empty array also passes this test, so a picker that returns no categories empties the
    // row, while no result at all leaves it as it was.
    if (result) set('categories', result);
  };

  const openSpecs = async () => {
    await cleared.current;
    const result = afterPicker(await jumpTo(navigation, 'MoreSpecifications'));
    if (!result) return;
    // A new choice of specifications needs the stock of its SKUs anew.
    setStockCount(0);
    setSkuStocks([]);
    // The result holds ids only; the names for the row are read from the stored choice just below.
    setChosenSpecIds(result);
    const names = await readChosenSpecNames();
    // Reading the names is a second wait, so the earlier check by afterPicker no longer covers it.
    if (alive.current) setSpecNames(names);
  };

  const openStocks = async () => {
    const result = afterPicker(
      await jumpTo(navigation, 'setStocks', { totalStock: stockCount, stockNums: skuStocks }),
    );
    // Total and single stocks are taken from one result, so the number on the row and the list
    // sent with the save belong together.
    if (result) {
      setStockCount(result.count);
      setSkuStocks(result.skuNum);
    }
  };

  const openBarcode = async () => {
    const result = afterPicker(
      await jumpTo(navigation, 'BarCode', { barcode: inputs.barcode ?? undefined }),
    );
    // Closing without a code does not erase a barcode already set, by hand or by a scan.
    if (result) set('barcode', result);
  };

  const scan = async () => {
    const outcome = await scanner.scan();
    if (!alive.current) return;
    // A code overwrites the present barcode. Outcomes other than these three change nothing and
    // show nothing.
    if (outcome.kind === 'code') set('barcode', outcome.code);
    else if (outcome.kind === 'denied' || outcome.kind === 'noCode')
      toast(SCAN_TEXTS[outcome.kind]);
  };

  const close = () => navigation.goBack();

  // Saves a new goods. The stored choice is read again at this point, since the state holds only
  // its ids and names and the SKUs themselves are needed for the check and the request.
  const saveAdd = async (leave: Leave) => {
    // The SKUs as the stored choice stands now, paired with the stocks by position.
    const current = await readChoiceSkus();
    if (!alive.current) return;
    const names = specNames ?? [];
    const stock = { skus: current, skuStocks };
    // A fault ends the save before anything is sent and leaves the form as it is, for example when
    // no main picture was picked.
    const fault = addFault(inputs, images.length, names, stock);
    if (fault) {
      toast(fault);
      return;
    }
    // Both groups go through one call and come back in the order given: main pictures first,
    // detail pictures second.
    const [imgs, content] = uploadFiles([images, detailImages]);
    // The main pictures are sent each time, as the check above refuses a goods without one;
    // content is left out entirely when there are no detail pictures.
    const body: FormFields = { imgs, ...(content.length > 0 ? { content } : {}) };
    await submit(() => Httputil.call(SaveGoods, body, addParams(inputs, names, stock)), {
      books: true,
      overlay: <DotsSpinner />,
      // Runs on success only, so a refused save keeps both the form and the stored choice for
      // another try. The clearing is not waited for and does not delay closing.
      onSuccess: () => {
        toast('添加成功 上拉刷新一下');
        void clearSpecs(chosenSpecIds);
        leave(close);
      },
    });
  };

  const saveEdit = async (leave: Leave) => {
    // Without loaded goods there is no id to save under and there are no values to fall back on.
    if (!loaded) return;
    // Looks at the typed inputs alone; pictures are no condition here, and a form with nothing
    // typed can be saved.
    const fault = editFault(inputs);
    if (fault) {
      toast(fault);
      return;
    }
    const [imgs, content] = uploadFiles([images, detailImages]);
    const body: FormFields = {
      ...(imgs.length > 0 ? { imgs } : {}),
      ...(content.length > 0 ? { content } : {}),
    };
    // One new main picture and no detail picture gives 编辑成功; with detail pictures as well, or with
    // no new pictures at all, the toast is 修改成功.
    const onlyMain = imgs.length > 0 && content.length === 0;
    await submit(
      () =>
        Httputil.call(
          SaveGoods,
          Object.keys(body).length > 0 ? body : undefined,
          editParams(loaded.goodsId, inputs, loaded.goods, loaded.priceHints),
        ),
      {
        books: true,
        overlay: <DotsSpinner />,
        onSuccess: () => {
          toast(onlyMain ? '编辑成功' : '修改成功');
          // The specifications cannot be chosen on this screen, so there are no ids to pass.
          void clearSpecs([]);
          leave(close);
        },
      },
    );
  };

  const save = (leave: Leave) => void (isAdd ? saveAdd(leave) : saveEdit(leave));

  // Three ways out of the dialog: dismissing it stays on the form, abandon clears the choice and
  // leaves, and submit runs the ordinary save, which may still stop at a fault and keep the form
  // open.
  const askLeave = async (leave: Leave) => {
    const { button } = await confirm({
      title: texts.leave,
      buttons: [{ label: texts.abandon }, { label: texts.submit }],
      barrierDismissible: true,
    });
    // A null button means that the dialog was closed without a choice.
    if (!alive.current || button === null) return;
    if (button === texts.abandon) {
      // Waited for, unlike after a save, so the choice is already removed from storage when the
      // screen closes.
      await clearSpecs(chosenSpecIds);
      if (alive.current) leave(close);
      return;
    }
    save(leave);
  };
  // The hook passes its own leave function to the callback for a system back; the one returned
  // here serves the title arrow and the save buttons.
  const leave = useBackAction(navigation, (l) => void askLeave(l));

  const hints = loaded?.hints;
  const specText = specNames === null ? '无规格' : specNames.join(' ');
  // Built ahead of the form because the order differs: a new goods lists the category before the
  // specifications, an edited one after them.
  const categoryRow = (
    <TapRow onPress={() => void openCategory()}>
      {simpleContent('分类', { content: categoryText(inputs.categories) })}
    </TapRow>
  );
  const specRow = isAdd ? (
    <TapRow onPress={() => void openSpecs()}>
      {simpleContent('多规格', { content: specText })}
    </TapRow>
  ) : (
    <TapRow>{simpleContent('多规格', { content: specText, type: 1 })}</TapRow>
  );
  // Decides between the row that opens the stock per SKU and one plain stock field. It stays false
  // on the edit screen, which shows neither.
  const hasSpecs = isAdd && (specNames?.length ?? 0) > 0;

  // The price, cost and stock alert rows ask for the number keyboard only on the add screen. The
  // bar action and the footer button run the same save, while the arrow goes through the dialog
  // first.
  return (
    <Screen
      title={texts.title}
      background="grey"
      scroll
      onBack={() => void askLeave(leave)}
      actions={<BarAction label="添加" onPress={() => save(leave)} />}
      footer={<BottomButton label={texts.submit} onPress={() => save(leave)} />}
    >
      <View style={[styles.white, { padding: setWidth(10) }]}>
        {simpleText('点击加号选择商品主图', { color: colors.textDim, size: 14 })}
      </View>
      <ImageGrid
        images={images}
        stored={isAdd ? [] : oldImgs}
        columns={2}
        onAdd={() => void main.pickAll()}
        onReplace={(i) => void main.replace(i)}
        onRemove={main.remove}
        onRemoveStored={isAdd ? undefined : (i) => setOldImgs((p) => p.filter((_, k) => k !== i))}
      />
      {diver_line({ top: 0 })}
      <TapRow onPress={() => void openDetails()}>{simpleContent('图文详情')}</TapRow>
      <View style={{ height: setWidth(10) }} />
      <EditRow
        label="货品"
        value={inputs.name}
        hint={hints?.name ?? '请输入货品名字'}
        onChange={(t) => set('name', t)}
      />
      <EditRow
        label="货号"
        value={inputs.article}
        hint={hints ? hints.article || '请输入货号' : '20'}
        onChange={(t) => set('article', t)}
      />
      <EditRow
        label="产品介绍"
        value={inputs.brief}
        hint={hints ? hints.brief || '请输入商品介绍' : '请输入产品介绍'}
        onChange={(t) => set('brief', t)}
      />
      {isAdd ? categoryRow : specRow}
      {diver_line({ top: 0 })}
      {isAdd ? specRow : categoryRow}
      {PRICE_TITLES.map((title, i) => (
        <EditRow
          key={title}
          label={title}
          value={inputs.prices[i]}
          hint={loaded?.priceHints[i] ?? '0'}
          numeric={isAdd}
          onChange={(t) => setPrice(i, t)}
        />
      ))}
      <EditRow
        label="成本"
        value={inputs.cost}
        hint={hints?.cost ?? '0'}
        numeric={isAdd}
        onChange={(t) => set('cost', t)}
      />
      {!isAdd ? null : hasSpecs ? (
        <TapRow onPress={() => void openStocks()}>
          {simpleContent('库存', { content: String(stockCount) })}
        </TapRow>
      ) : (
        <EditRow
          label="库存"
          value={inputs.stock}
          hint="0"
          numeric
          onChange={(t) => set('stock', t)}
        />
      )}
      <EditRow
        label="库存预警"
        value={inputs.stockAlert}
        hint={hints ? hints.stockAlert || '请输入库存预警' : '0'}
        numeric={isAdd}
        onChange={(t) => set('stockAlert', t)}
      />
      <View style={[styles.white, styles.barcodeRow, { paddingHorizontal: setWidth(10) }]}>
        <Pressable
          onPress={() => void openBarcode()}
          accessibilityRole="button"
          style={styles.barcodeText}
        >
          {simpleText(`条码 (${inputs.barcode ?? 0})`)}
        </Pressable>
        <Pressable
          onPress={() => void scan()}
          accessibilityRole="button"
          accessibilityLabel="扫描条码"
          hitSlop={8}
        >
          <Image
            source={goodsImages.sys_kd}
            style={{ width: setWidth(24), height: setWidth(24) }}
          />
        </Pressable>
      </View>
      {diver_line({ top: 0 })}
      <SwitchRow
        label="云店上架"
        note="可在云店销售"
        value={inputs.isCloud}
        onToggle={() => set('isCloud', !inputs.isCloud)}
      />
      <SwitchRow
        label="推荐货品"
        note="可现显示在云店“推荐一栏”并增加标识"
        value={inputs.isRecommend}
        onToggle={() => set('isRecommend', !inputs.isRecommend)}
      />
      <View style={[styles.white, { padding: setWidth(10) }]}>{simpleText('备注')}</View>
      <TextInput
        value={inputs.remarks}
        onChangeText={(t) => set('remarks', t)}
        placeholder={hints ? hints.remarks || '请输入商品备注' : '内部备注200字以内'}
        placeholderTextColor={colors.textDim}
        accessibilityLabel="备注"
        multiline
        maxLength={REMARK_MAX}
        style={[
          styles.white,
          styles.remark,
          { fontSize: setSp(fontSizes.hint), padding: setWidth(10) },
        ]}
      />
      <View style={{ height: setWidth(60) }} />
    </Screen>
  );
}

/**
 * The barcode text stretches over the full row height, so a tap beside the words still opens the
 * barcode screen. The remarks box grows with its text from 50 to 200 high.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1 },
  note: { color: colors.textDim, marginTop: 4 },
  barcodeRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  barcodeText: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  remark: { minHeight: 50, maxHeight: 200, textAlignVertical: 'top', color: colors.text },
});
