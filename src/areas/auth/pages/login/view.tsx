// The login screen: the phone and password form over the header picture, the agreement row, the
// links to the password reset and the registration page, the WeChat button, and the two dialogs
// (consent, refused sign-in); they belong to this page, so a page pushed from them covers them and
// they are still there on the way back.
import React, { useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { logoImageUrl, registerPageUrl } from '@/config';
import { jumpTo } from '@/navigation';
import { linking } from '@/platform';
import type { Navigation, ViewService } from '@/store/page';
import { colors } from '@/theme';
import { simpleText } from '@/widgets/texts';
import { scaledStyles, setSp, setupScreenScaler, setWidth } from '@/theme/scale';
import { backPress } from '@/widgets/backPress';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { LazyImage } from '@/widgets/LazyImage';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { type LoginDispatch as Dispatch, LoginActionCreator } from './action';
import type { LoginState, TextController } from './state';
const bgImage: ImageSourcePropType = require('../../../../../assets/images/login_bg.png');
const userImage: ImageSourcePropType = require('../../../../../assets/images/user.png');
const passwordImage: ImageSourcePropType = require('../../../../../assets/images/password.png');
const wxImage: ImageSourcePropType = require('../../../../../assets/images/wx.png');
const checkedImage: ImageSourcePropType = require('../../../../../assets/images/login_check.png');
const uncheckedImage: ImageSourcePropType = require('../../../../../assets/images/login_un_check.png');

/** The WeChat button is offered on iOS only when the start-up data allows it; elsewhere always. */
export function showsWeChat(os: string, appID: string | null): boolean {
  return os !== 'ios' || appID === '1';
}

function open(navigation: Navigation, name: 'User' | 'Privacy' | 'BindEmailAddress'): void {
  void jumpTo(navigation, name);
}

/** The agreement row: the box, then 同意 用户协议 和 隐私政策. */
export function checkBox(xieyi: boolean, viewService: ViewService, dispatch: Dispatch) {
  const { navigation } = viewService;
  const s = scaled();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => dispatch(LoginActionCreator.changeXieYi(!xieyi))}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: xieyi }}
        accessibilityLabel="同意用户协议和隐私政策"
        hitSlop={8}
      >
        <LazyImage source={xieyi ? checkedImage : uncheckedImage} style={s.checkIcon} />
      </Pressable>
      <Text style={s.small}>同意</Text>
      <Text style={s.smallLink} onPress={() => open(navigation, 'User')}>
        用户协议
      </Text>
      <Text style={s.small}>和</Text>
      <Text style={s.smallLink} onPress={() => open(navigation, 'Privacy')}>
        隐私政策
      </Text>
    </View>
  );
}

/** The "忘记密码?" link to the password reset by SMS code. */
export function wj_password(viewService: ViewService) {
  return (
    <Text style={scaled().forgot} onPress={() => open(viewService.navigation, 'BindEmailAddress')}>
      忘记密码?
    </Text>
  );
}

function Field({
  icon,
  controller,
  hint,
  secure,
  onFocus,
}: {
  icon: ImageSourcePropType;
  controller: TextController;
  hint: string;
  secure?: boolean;
  onFocus: () => void;
}) {
  const s = scaled();
  return (
    <View style={[styles.row, styles.field, s.field]}>
      <LazyImage source={icon} style={s.fieldIcon} />
      <TextInput
        // The typed text lives in the shared controller, never in an action.
        defaultValue={controller.text}
        onChangeText={controller.set}
        onFocus={onFocus}
        placeholder={hint}
        placeholderTextColor={colors.textDim}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid={colors.transparent}
        style={[styles.input, s.input]}
      />
    </View>
  );
}

/** The consent dialog's text: the two agreements open over it, and it is there on the way back. */
function ConsentMessage({ navigation }: { navigation: Navigation }) {
  const body = { fontSize: setSp(14), color: colors.textDim, marginTop: setWidth(8) };
  const link = { fontSize: setSp(15), color: colors.primary };
  return (
    <View>
      <Text style={body}>感谢您信任并使用APP!</Text>
      <Text style={body}>
        我们非常重视您的个人信息和隐私保护,为了更好的保障您的个人权益,在您使用我们的产品前,请您认真阅读
        <Text style={link} onPress={() => open(navigation, 'User')}>
          《用户协议》
        </Text>
        和
        <Text style={link} onPress={() => open(navigation, 'Privacy')}>
          《隐私政策》
        </Text>
        的全部内容,同意并接受全部条款后开始使用我们的产品与服务。
      </Text>
      <Text style={body}>若选择拒绝,将无法使用我们的产品和服务,并且退出应用</Text>
    </View>
  );
}

/** Asked until accepted once; only its buttons close it, neither back nor a tap beside it. */
function ConsentDialog({
  visible,
  navigation,
  dispatch,
}: {
  visible: boolean;
  navigation: Navigation;
  dispatch: Dispatch;
}) {
  return (
    <ConfirmDialog
      visible={visible}
      title="用户协议及隐私政策"
      message={<ConsentMessage navigation={navigation} />}
      backDismissible={false}
      buttons={[
        { label: '拒绝', onPress: () => dispatch(LoginActionCreator.onRefuse()) },
        { label: '同意', onPress: () => dispatch(LoginActionCreator.onAgree()) },
      ]}
    />
  );
}

/** A refused sign-in: the reply's message as the title, and the service number to call. */
function RefusalDialog({ msg, dispatch }: { msg: string | null; dispatch: Dispatch }) {
  return (
    <ConfirmDialog
      visible={msg !== null}
      title={msg ?? ''}
      buttons={[
        { label: '取消' },
        {
          label: '运营方电话',
          // Calling leaves the dialog open.
          onPress: () => {
            dispatch(LoginActionCreator.onCallService());
            return false;
          },
        },
      ]}
      onClose={() => dispatch(LoginActionCreator.showRefusal(null))}
    />
  );
}

/**
 * Android's back key: the first press only warns, a second within a second leaves the app (the
 * login page is alone on the stack). Nothing to exit on the web, and iOS has no back key. An open
 * dialog takes the press first (the dialog host asks before the screens).
 */
function useBackTwiceToExit(navigation: Navigation): void {
  const lastPress = useRef<number | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      const now = Date.now();
      if (backPress(lastPress.current, now) === 'leave') return false;
      lastPress.current = now;
      toast('再次点击返回按钮退出');
      return true;
    });
    return () => sub.remove();
  }, [navigation]);
}

function LoginView({
  state,
  dispatch,
  viewService,
}: {
  state: LoginState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const { navigation } = viewService;
  useBackTwiceToExit(navigation);
  const formFocus = useCallback(() => dispatch(LoginActionCreator.onFormFocus()), [dispatch]);
  if (state.refused) return <View style={styles.blank} />;

  const s = scaled();
  return (
    // The header picture runs under the status bar.
    <Screen bar="none" safeTop={false} scroll>
      <LazyImage source={bgImage} style={s.header} resizeMode="cover" />
      <View style={s.column}>
        <LazyImage source={{ uri: logoImageUrl() }} style={s.logo} accessibilityLabel="logo" />
        <Text style={s.appName}>岚栖打单</Text>
        <View style={[styles.card, s.card]}>
          <Field
            icon={userImage}
            controller={state.telController}
            hint="请输入您的手机号"
            onFocus={formFocus}
          />
          <Field
            icon={passwordImage}
            controller={state.passwordController}
            hint="请输入您的登录密码"
            secure
            onFocus={formFocus}
          />
          <Pressable
            onPress={() => dispatch(LoginActionCreator.onLogin())}
            accessibilityRole="button"
            style={[styles.button, s.button]}
          >
            {simpleText('立即登录', { color: colors.white, size: 16 })}
          </Pressable>
          <View style={[styles.row, styles.spread, s.agreement]}>
            {checkBox(state.xieyi, viewService, dispatch)}
            {wj_password(viewService)}
          </View>
          <Text
            style={[styles.register, s.register]}
            onPress={() => void linking.open(registerPageUrl())}
          >
            限时注册
          </Text>
        </View>
        {showsWeChat(Platform.OS, state.appID) ? (
          <Pressable
            onPress={() => dispatch(LoginActionCreator.onWeChat())}
            accessibilityRole="button"
            accessibilityLabel="微信登录"
            style={s.weChat}
          >
            <LazyImage source={wxImage} style={s.weChatIcon} />
          </Pressable>
        ) : (
          <View style={s.noWeChat} />
        )}
      </View>
      <RefusalDialog msg={state.refusal} dispatch={dispatch} />
      <ConsentDialog visible={state.consentShown} navigation={navigation} dispatch={dispatch} />
    </Screen>
  );
}

export function buildView(state: LoginState, dispatch: Dispatch, viewService: ViewService) {
  setupScreenScaler();
  return <LoginView state={state} dispatch={dispatch} viewService={viewService} />;
}

// Lengths of the design, scaled to the screen; made again only when the screen's scale changes.
const scaled = scaledStyles(() => ({
  checkIcon: { width: setWidth(14), height: setWidth(14), marginRight: setWidth(4) },
  small: { fontSize: setSp(12), color: colors.text },
  smallLink: { fontSize: setSp(12), color: colors.primary },
  forgot: { fontSize: setSp(12), color: colors.textDim },
  field: { height: setWidth(48), marginBottom: setWidth(12) },
  fieldIcon: { width: setWidth(20), height: setWidth(20), marginHorizontal: setWidth(10) },
  input: { fontSize: setSp(15) },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: setWidth(375),
    height: setWidth(260),
  },
  column: { alignItems: 'center', paddingTop: setWidth(70) },
  logo: {
    width: setWidth(68),
    height: setWidth(68),
    borderRadius: setWidth(12),
    backgroundColor: colors.white,
  },
  appName: { color: colors.white, fontSize: setSp(20), marginTop: setWidth(10) },
  card: {
    width: setWidth(335),
    marginTop: setWidth(30),
    padding: setWidth(20),
    borderRadius: setWidth(10),
  },
  button: { height: setWidth(44), borderRadius: setWidth(22), marginTop: setWidth(8) },
  agreement: { marginTop: setWidth(14) },
  register: { fontSize: setSp(14), marginTop: setWidth(18) },
  weChat: { marginTop: setWidth(36), marginBottom: setWidth(30) },
  weChatIcon: { width: setWidth(48), height: setWidth(48) },
  noWeChat: { height: setWidth(48), marginTop: setWidth(36) },
}));

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  field: { backgroundColor: colors.background, borderRadius: 24 },
  input: { flex: 1, color: colors.text, paddingVertical: 0, borderWidth: 0 },
  card: {
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colors.mask }],
  },
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  register: { color: colors.link, textDecorationLine: 'underline', textAlign: 'center' },
});
