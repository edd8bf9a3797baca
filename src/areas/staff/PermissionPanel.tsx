// The permission rows of both staff forms: a switch for each group (会话 second), and under a
// group with sub-rights that is on, one tick row for each of its sub-rights.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { AppSwitch } from '@/widgets/AppSwitch';
import { diver_line } from '@/widgets/dividers';
import { staffImages } from './images';
import {
  GROUP_LABELS,
  hasSubRights,
  type PermissionSet,
  SCREEN_ORDER,
  switchGroup,
  toggleTick,
} from './permissions';

/**
 * The panel keeps no state of its own. A press only reports a complete new set, so the owner must
 * store it and pass it back as `set` before a switch or tick changes on screen.
 */
export interface PermissionPanelProps {
  set: PermissionSet;
  onChange(next: PermissionSet): void;
}

export function PermissionPanel({ set, onChange }: PermissionPanelProps) {
  return (
    <View style={{ marginTop: setWidth(10) }}>
      {SCREEN_ORDER.map((place) => {
        // The place indexes `groups`, `on`, `ticked` and the labels alike; the screen order only
        // decides which row is drawn first. With five groups in the reply, places 5 to 7 are
        // undefined, so the 会话 row (place 7) is left out as well.
        const group = set.groups[place];
        if (!group) return null;
        const label = GROUP_LABELS[place];
        // Being on is not enough for tick rows: places 0 and 7 show none even if their group came
        // with a submenu.
        const on = set.on[place];
        return (
          <View key={place} style={[styles.card, { marginBottom: setWidth(10) }]}>
            <View
              style={[styles.switchRow, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}
            >
              <Text style={[styles.label, { fontSize: setSp(16) }]}>{label}</Text>
              <AppSwitch
                label={label}
                value={on}
                onValueChange={(v) => onChange(switchGroup(set, place, v))}
              />
            </View>
            {on && hasSubRights(place)
              ? group.submenu.map((sub) => {
                  // Looked up by id in this place's own list. Switching the group off and on
                  // empties that list, so its rows come back unticked.
                  const ticked = set.ticked[place].includes(sub.id);
                  return (
                    <View key={sub.id}>
                      {diver_line({ top: 0 })}
                      <Pressable
                        accessibilityRole="checkbox"
                        accessibilityLabel={sub.title}
                        accessibilityState={{ checked: ticked }}
                        aria-checked={ticked}
                        onPress={() => onChange(toggleTick(set, place, sub.id))}
                        style={[
                          styles.tickRow,
                          { height: setWidth(44), paddingHorizontal: setWidth(15) },
                        ]}
                      >
                        <Image
                          source={ticked ? staffImages.check : staffImages.un_check}
                          style={{ width: setWidth(15), height: setWidth(15) }}
                        />
                        <Text
                          numberOfLines={1}
                          style={[styles.tick, { fontSize: setSp(15), marginLeft: setWidth(10) }]}
                        >
                          {sub.title}
                        </Text>
                      </Pressable>
                    </View>
                  );
                })
              : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Only fixed values stand here, since this object is built once when the module loads. Sizes from
 * `setWidth` and `setSp` are worked out inline at each render. The `flex: 1` of `tick` bounds the
 * title to the rest of the row, so a long one is cut to its single line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.text },
  tickRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { flex: 1, color: colors.text },
});
