// 角色: the four roles a new member may have; a tap closes with that role (the form then sets its
// preset, also for the role it had). Back leaves with no role, so the form keeps its rights.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { confirm } from '@/widgets/ConfirmDialog';
import { diver_line } from '@/widgets/dividers';
import { BarAction, Screen } from '@/widgets/Screen';
import { DotContent } from './dotContent';
import { staffImages } from './images';
import { ROLE_NAMES } from './permissions';

/**
 * Each line is also the React key of its row in the help dialog, so no two lines may be the same.
 */
const ADVICE = ['老板不能选择权限，固定拥有所有权限', '店长可以勾选“报表”', '店员不可勾选“报表”'];

function showHelp(): void {
  void confirm({
    message: (
      <View>
        {ADVICE.map((line) => (
          <DotContent key={line} text={line} />
        ))}
      </View>
    ),
    barrierDismissible: true,
    buttons: [{ label: '确定' }],
  });
}

/**
 * The place of a name in ROLE_NAMES is the role id handed back: a tap on the third row, 店员, closes
 * with { id: 2, name: '店员' }. Reordering the names would therefore change which preset and level
 * the form applies.
 */
export function Role({ navigation, route }: ScreenProps<'Role'>) {
  // Takes the id as a number or as text: 2 and '2' both give 2. Text without a leading number
  // gives NaN, which equals no index, and 7 lies past the last row, so in both cases no row is
  // ticked.
  const selected = Number.parseInt(String(route.params.id), 10);
  return (
    <Screen
      title="角色"
      background="grey"
      actions={<BarAction label="帮助" icon={staffImages.bangzhu} onPress={showHelp} />}
    >
      <View style={styles.list}>
        {ROLE_NAMES.map((name, id) => (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: id === selected }}
            aria-checked={id === selected}
            onPress={() => closeWith(navigation, route, { id, name })}
          >
            <View style={[styles.row, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}>
              <Text style={[styles.name, { fontSize: setSp(17) }]}>{name}</Text>
              {id === selected ? (
                <Image
                  source={staffImages.role_right}
                  style={{ width: setWidth(20), height: setWidth(20) }}
                  testID="role-tick"
                />
              ) : null}
            </View>
            {diver_line({ right: 0, top: 0 })}
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Sizes are kept out of here because this object is built once at load, while setWidth and setSp
 * are called on each render.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: colors.text },
});
