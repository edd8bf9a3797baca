// 用户管理: every staff account in the service's order, in one unpaged reply. A row opens the
// member's edit form, except the administrator's, which cannot be edited; the add icon opens the
// new-member form, and the list loads again when a member was added (an edit leaves it as it is).
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { goodsImageUrl, level } from '@/utils/format';
import { diver_line } from '@/widgets/dividers';
import { LoadingView } from '@/widgets/LoadingView';
import { NetImage } from '@/widgets/NetImage';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { UserList } from './contracts';
import { staffImages } from './images';
import { StaffResult } from './params';
import { GoArrow } from './staffParts';

/**
 * Taken from the contract's reply, so a field changed there shows up here as a type error.
 */
type Member = ReplyOf<typeof UserList>['data'][number];

/**
 * Levels arrive as text and are compared strictly; a numeric 1 would not match, and the
 * administrator's row would open like the others.
 */
const ADMIN = '1';

/**
 * The box has a fixed size and one line of text, so a longer text is cut rather than widening the
 * chip. Without `filled` it is drawn as an outline.
 */
function Chip({ text, filled }: { text: string; filled?: boolean }) {
  return (
    <View
      style={[
        styles.chip,
        filled ? styles.chipFilled : styles.chipPlain,
        { width: setWidth(41), height: setWidth(16), marginLeft: setWidth(5) },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[filled ? styles.chipFilledText : styles.chipText, { fontSize: setSp(11) }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The administrator's row can be pressed like the others; it merely lacks the arrow. The refusal
 * itself is made by the handler passed in.
 */
function MemberRow({ member, onPress }: { member: Member; onPress(): void }) {
  // Null when the level has no name, and the row then shows no role chip. For level '4' with
  // is_billin 0 the row shows 店员, no 可开单 chip, and the arrow.
  const role = level(member.level);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={member.username}
      style={styles.white}
    >
      <View style={[styles.row, { height: setWidth(60), paddingHorizontal: setWidth(15) }]}>
        <NetImage
          path={goodsImageUrl(member.avatar)}
          style={{ width: setWidth(40), height: setWidth(40), borderRadius: setWidth(5) }}
        />
        <View style={[styles.lines, { marginLeft: setWidth(10) }]}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(17) }]}>
              {member.username}
            </Text>
            {role !== null ? <Chip text={role} /> : null}
            {member.is_billin === 1 ? <Chip text="可开单" filled /> : null}
          </View>
          <Text style={[styles.mobile, { fontSize: setSp(12), marginTop: setWidth(4) }]}>
            {member.mobile}
          </Text>
        </View>
        {member.level !== ADMIN ? <GoArrow /> : null}
      </View>
      {diver_line({ right: 0, top: 0 })}
    </Pressable>
  );
}

export function UserManagement({ navigation }: ScreenProps<'UserManagement'>) {
  // The reply is the list itself; one without a list keeps the screen waiting.
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(UserList),
    (r) => r.hasData,
  );

  // Without a bar there is neither a title nor the add button, so the new-member form cannot be
  // opened until a list is there. A refused load ends up here too.
  if (!reply) {
    return (
      <Screen bar="none" background="grey">
        <LoadingView />
      </Screen>
    );
  }

  // The result of the edit form is dropped, so a changed name appears in the list only after a
  // later load.
  const open = (member: Member) => {
    if (member.level === ADMIN) {
      toast('无法编辑管理员');
      return;
    }
    void jumpTo(navigation, 'SetUser', { id: member.id });
  };

  // Waits until the new-member form has closed. Only `saved` loads the list again; the back
  // arrow's undefined and the leave dialog's 0 both leave it alone.
  const add = async () => {
    if ((await jumpTo(navigation, 'AddUser')) === StaffResult.saved) reload();
  };

  // The place is part of each key, so two entries with the same id still get different keys, such
  // as '102-0' and '102-1'.
  return (
    <Screen
      title="用户管理"
      background="grey"
      actions={<BarAction label="添加" icon={staffImages.add_goods} onPress={() => void add()} />}
    >
      <FlatList
        data={reply.data}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        style={{ marginTop: setWidth(10) }}
        renderItem={({ item }) => <MemberRow member={item} onPress={() => open(item)} />}
      />
    </Screen>
  );
}

/**
 * `flexShrink` on the name makes a long one give way and be cut, which leaves room for the
 * fixed-width chips beside it. `flex: 1` on the lines keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.text, flexShrink: 1 },
  mobile: { color: colors.textDim },
  chip: { alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  chipPlain: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textDim,
  },
  chipFilled: { backgroundColor: colors.primary },
  chipText: { color: colors.textDim },
  chipFilledText: { color: colors.white },
});
