// The customer form as adding and editing show it: the text rows, 地区 with the region sheet,
// 报价 and 经手人 with their sheets, the cloud-shop switch and the bottom bar. It holds what the
// user typed and chose for as long as it is on screen, so a refused save keeps all of it; the
// screen says what the bottom bar sends.
import React, { type ReactNode, useState } from 'react';
import { Pressable, View } from 'react-native';
import { colors } from '@/theme';
import { isOffer } from '@/utils/format';
import { simpleContent, switchContent } from '@/widgets/settingRows';
import { setWidth } from '@/theme/scale';
import { AppSwitch } from '@/widgets/AppSwitch';
import { BarButton } from '@/widgets/BarButton';
import { FormTextRow, FormValueRow } from '@/widgets/FormRow';
import { Screen } from '@/widgets/Screen';
import { pickSheet, regionChoiceText, RegionSheet } from '@/widgets/sheet';
import {
  DEFAULT_TIER,
  EMPTY_TEXT,
  type FormChoices,
  initialCloud,
  type Operator,
  operatorName,
  type RegionIds,
  type StoredCustomer,
  TEXT_ROWS,
  type TextField,
  type TextFields,
  TIER_LABELS,
} from './customerForm';

/** What the 地区 row shows until the region lists have come. */
export const REGION_START = '北京北京';

export interface CustomerFormViewProps {
  title: string;
  /** The bottom bar's text: 添加 or 保存. */
  submitLabel: string;
  /** The title bar's actions (删除). */
  actions?: ReactNode;
  /** The customer being edited; absent when adding. */
  stored?: StoredCustomer;
  operators: readonly Operator[];
  onSubmit: (text: TextFields, choices: FormChoices) => void;
}

export function CustomerFormView({
  title,
  submitLabel,
  actions,
  stored,
  operators,
  onSubmit,
}: CustomerFormViewProps) {
  const [text, setText] = useState<TextFields>(EMPTY_TEXT);
  const [region, setRegion] = useState<{ ids: RegionIds; text: string }>(() => ({
    ids: {},
    text: stored ? stored.regionText : REGION_START,
  }));
  const [regionOpen, setRegionOpen] = useState(false);
  const [tier, setTier] = useState(stored ? stored.tier : String(DEFAULT_TIER));
  // Until the user picks one: the first operator listed (adding), the record's (editing).
  const [pickedOperator, setPickedOperator] = useState<number | undefined>(undefined);
  const operatorId = pickedOperator ?? (stored ? stored.operatorId : operators[0]?.id);
  const [cloud, setCloud] = useState(() => (stored ? initialCloud(stored) : true));

  const type = (field: TextField) => (value: string) => setText((t) => ({ ...t, [field]: value }));

  const chooseTier = async () => {
    const index = await pickSheet({
      rows: TIER_LABELS,
      selected: Number(tier) - 1,
      mark: 'accent',
      cancel: false,
    });
    if (index !== undefined) setTier(String(index + 1));
  };

  const chooseOperator = async () => {
    const index = await pickSheet({
      rows: operators.map((o) => o.username),
      selected: operators.findIndex((o) => o.id === operatorId),
      mark: 'accent',
      cancel: false,
    });
    const chosen = index === undefined ? undefined : operators[index];
    if (chosen) setPickedOperator(chosen.id);
  };

  const rows = TEXT_ROWS.map(({ field, label, hint }) => (
    <FormTextRow
      key={field}
      label={label}
      // Editing shows each stored value as its row's hint; a row left blank keeps it.
      hint={stored?.text[field] || hint}
      value={text[field]}
      onChangeText={type(field)}
    />
  ));
  // 地区 stands between 公司 and 详细地址.
  const regionAt = TEXT_ROWS.findIndex((r) => r.field === 'detail');
  rows.splice(
    regionAt,
    0,
    <FormValueRow
      key="region"
      label="地区"
      value={region.text}
      onPress={() => setRegionOpen(true)}
    />,
  );

  return (
    <Screen
      title={title}
      background="grey"
      scroll
      actions={actions}
      footer={
        <BarButton
          label={submitLabel}
          color={colors.primary}
          onPress={() => onSubmit(text, { region: region.ids, tier, operatorId, cloud })}
        />
      }
    >
      {rows}
      <View style={{ height: setWidth(10) }} />
      <Pressable onPress={() => void chooseTier()} accessibilityRole="button">
        {simpleContent('报价', { content: isOffer(tier) ?? '' })}
      </Pressable>
      <Pressable onPress={() => void chooseOperator()} accessibilityRole="button">
        {simpleContent('经手人', { content: operatorName(operators, operatorId) })}
      </Pressable>
      {switchContent(
        '开放云店',
        <AppSwitch value={cloud} onValueChange={setCloud} label="开放云店" />,
      )}
      <RegionSheet
        visible={regionOpen}
        onFirstChain={
          // A new customer starts on the first region listed; an edit keeps the record's.
          stored
            ? undefined
            : (first) =>
                setRegion((r) =>
                  r.ids.region === undefined
                    ? {
                        ids: {
                          province: first.province.id,
                          city: first.city.id,
                          region: first.district.id,
                        },
                        text: regionChoiceText(first),
                      }
                    : r,
                )
        }
        onConfirm={(choice) => {
          setRegion({
            ids: { province: choice.province.id, city: choice.city.id, region: choice.district.id },
            text: regionChoiceText(choice),
          });
          setRegionOpen(false);
        }}
        onCancel={() => setRegionOpen(false)}
      />
    </Screen>
  );
}
