// The address editors' region sheet: provinces, cities and districts in three columns under a top
// line of 取消, the title and 确定. Mounted with its screen, it loads at once, level by level: the
// provinces, the first province's cities, the first city's districts (the editors of new records
// take these first entries as their start choice through `onFirstChain`).
//
// A tap on a province marks it and asks for its cities; a tap on a city marks it and asks for its
// districts; a tap on a district marks it. Every reply is kept under the region it belongs to and
// the columns show the lists of the regions marked now, so a late reply for a province tapped
// earlier never replaces the cities of the one marked since. 确定 reports the marked province,
// city and district (or says what is missing); 取消, the mask and back restore the marks the
// sheet opened with, so nothing chosen and then cancelled reaches the form.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  type Code,
  fetchCities,
  fetchDistricts,
  fetchProvinces,
  regionText,
} from '@/model/Provinces';
import { vibration } from '@/platform';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '../toast';
import { useAlive } from '../useAlive';
import { BottomSheet } from './SheetHost';
import { SheetTopLine } from './SheetTopLine';

export interface RegionChoice {
  province: Code;
  city: Code;
  district: Code;
}

export interface RegionSheetProps {
  visible: boolean;
  /** Centred in the top line. */
  title?: string;
  /** 确定 with a province, a city and a district marked; the screen closes the sheet. */
  onConfirm: (choice: RegionChoice) => void;
  /** 取消, the mask, back or the screen leaving; the marks are as they were when it opened. */
  onCancel: () => void;
  /** The opening load brought a first province, city and district. */
  onFirstChain?: (first: RegionChoice) => void;
}

interface Marks {
  province: Code | null;
  city: Code | null;
  district: Code | null;
}

const NO_MARKS: Marks = { province: null, city: null, district: null };

/** The names of a choice as the 地区 rows show them: joined with nothing between. */
export function regionChoiceText(choice: RegionChoice | null | undefined): string {
  return choice ? regionText(choice.province, choice.city, choice.district) : '';
}

/** Design height of the columns and of one row. */
const COLUMNS = 300;
const ROW = 44;

function Column({
  rows,
  marked,
  onTap,
  label,
}: {
  rows: readonly Code[];
  marked: Code | null;
  onTap: (row: Code) => void;
  label: string;
}) {
  return (
    <ScrollView style={styles.column} accessibilityLabel={label} bounces={false}>
      {rows.map((row, i) => {
        const chosen = marked?.id === row.id;
        return (
          <Pressable
            key={`${row.id}-${i}`}
            onPress={() => onTap(row)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[styles.row, { minHeight: setWidth(ROW), paddingHorizontal: setWidth(4) }]}
          >
            <Text
              style={[
                styles.name,
                {
                  color: chosen ? colors.primary : colors.black,
                  fontSize: setSp(chosen ? fontSizes.chosen : fontSizes.body),
                },
              ]}
            >
              {row.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function RegionSheet({
  visible,
  title = '点击选择地区',
  onConfirm,
  onCancel,
  onFirstChain,
}: RegionSheetProps) {
  const alive = useAlive();
  const [provinces, setProvinces] = useState<readonly Code[]>([]);
  // Replies by the id they were asked for; a reply replaces the one before it for that id.
  const [cities, setCities] = useState<ReadonlyMap<number, readonly Code[]>>(new Map());
  const [districts, setDistricts] = useState<ReadonlyMap<number, readonly Code[]>>(new Map());
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const opened = useRef<Marks>(NO_MARKS);
  const firstChain = useRef(onFirstChain);
  useEffect(() => {
    firstChain.current = onFirstChain;
  }, [onFirstChain]);

  const loadCities = async (provinceId: number) => {
    const rows = await fetchCities(provinceId);
    if (alive.current) setCities((m) => new Map(m).set(provinceId, rows));
    return rows;
  };

  const loadDistricts = async (cityId: number) => {
    const rows = await fetchDistricts(cityId);
    if (alive.current) setDistricts((m) => new Map(m).set(cityId, rows));
    return rows;
  };

  // The opening chain, once when the screen opens: each level only once the level above has
  // arrived.
  useEffect(() => {
    void (async () => {
      const ps = await fetchProvinces();
      if (!alive.current) return;
      setProvinces(ps);
      const province = ps[0];
      if (!province) return;
      const cs = await loadCities(province.id);
      const city = cs[0];
      if (!city || !alive.current) return;
      const ds = await loadDistricts(city.id);
      const district = ds[0];
      if (district && alive.current) firstChain.current?.({ province, city, district });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (visible) opened.current = marks;
    // Only the opening counts: the marks are read when the sheet becomes visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // With nothing marked the columns show the opening chain: the first province's cities and
  // the first city's districts.
  const provinceId = marks.province?.id ?? provinces[0]?.id;
  const cityRows = provinceId === undefined ? [] : (cities.get(provinceId) ?? []);
  const cityId = marks.city?.id ?? (marks.province ? undefined : cityRows[0]?.id);
  const districtRows = cityId === undefined ? [] : (districts.get(cityId) ?? []);

  const tapProvince = (row: Code) => {
    vibration.vibrate();
    setMarks({ province: row, city: null, district: null });
    void loadCities(row.id);
  };
  const tapCity = (row: Code) => {
    vibration.vibrate();
    setMarks((m) => ({ ...m, city: row, district: null }));
    void loadDistricts(row.id);
  };
  const tapDistrict = (row: Code) => {
    vibration.vibrate();
    setMarks((m) => ({ ...m, district: row }));
  };

  const confirm = () => {
    const { province, city, district } = marks;
    if (!province) {
      toast('请选择省份');
      return;
    }
    if (!city || !district) {
      toast('请选择完整信息');
      return;
    }
    opened.current = marks;
    onConfirm({ province, city, district });
  };

  const cancel = () => {
    setMarks(opened.current);
    onCancel();
  };

  return (
    <BottomSheet visible={visible} onClose={cancel}>
      <SheetTopLine title={title} onCancel={cancel} onConfirm={confirm} />
      <View style={[styles.columns, { height: setWidth(COLUMNS) }]}>
        <Column label="省份" rows={provinces} marked={marks.province} onTap={tapProvince} />
        <Column label="城市" rows={cityRows} marked={marks.city} onTap={tapCity} />
        <Column label="地区" rows={districtRows} marked={marks.district} onTap={tapDistrict} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
