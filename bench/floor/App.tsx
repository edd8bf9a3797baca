// The least a page that waits for its reply can do, as a yardstick for the app's: the blank
// page's navigation stack (bench/blank), whose tap replaces the stack with a screen that shows a
// loading view, sends one request of the app's (the same address, method and header names, as
// the app sent them) and draws one line, marked as a reply drawn, once the reply has come and
// been read. The sign-in's screen sends the login and then the landing page's request with the
// token the login gave, as the app does. Served by the service double from the app's origin, so
// its requests go where the app's go, without a preflight.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { linking } from '../blank/App';
import {
  BACK_LABEL,
  type FloorConfig,
  floorConfigOf,
  type FloorRequest,
  MENU_TITLE,
  screenLabel,
  SIGN_IN_LABEL,
  WAIT_TITLE,
} from './config';

type Screens = { menu: undefined; wait: { at: number }; signIn: undefined };

const Stack = createNativeStackNavigator<Screens>();

const config: FloorConfig = floorConfigOf(window.location.hash);

/** The token of the floor's own login, for the requests after it. */
let token = '';

async function send(req: FloorRequest): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { ...config.headers };
  if (token) headers.token = token;
  const res = await fetch(req.url, { method: req.method, headers });
  return (await res.json()) as Record<string, unknown>;
}

function useStack() {
  return useNavigation<NativeStackNavigationProp<Screens>>();
}

function Title({ text }: { text: string }) {
  return <Text accessibilityRole="header">{text}</Text>;
}

function Menu() {
  const navigation = useStack();
  const open = (route: 'wait' | 'signIn', at = 0) =>
    navigation.reset({
      index: 0,
      routes: [route === 'wait' ? { name: route, params: { at } } : { name: route }],
    });
  return (
    <View style={styles.page}>
      <Title text={MENU_TITLE} />
      <Pressable onPress={() => open('signIn')}>
        <Text>{SIGN_IN_LABEL}</Text>
      </Pressable>
      {config.screens.map((_, i) => (
        <Pressable key={i} onPress={() => open('wait', i)}>
          <Text>{screenLabel(i)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The loading view, then one line once `load` has given its reply. */
function Waiting({ load }: { load: () => Promise<Record<string, unknown>> }) {
  const navigation = useStack();
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    load().then(
      (body) => alive && setLine(String(body.msg ?? body.code ?? '')),
      (e: unknown) => alive && setLine(`失败 ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [load]);
  return (
    <View style={styles.page}>
      <Title text={WAIT_TITLE} />
      {line === null ? (
        <View>
          <Text>加载中~~</Text>
          <ActivityIndicator accessibilityLabel="加载中" />
        </View>
      ) : (
        <Text testID="reply-drawn">{line}</Text>
      )}
      <Pressable onPress={() => navigation.reset({ index: 0, routes: [{ name: 'menu' }] })}>
        <Text>{BACK_LABEL}</Text>
      </Pressable>
    </View>
  );
}

function Wait() {
  const { at } = useRoute<RouteProp<Screens, 'wait'>>().params;
  const [load] = useState(() => () => send(config.screens[at]));
  return <Waiting load={load} />;
}

async function signIn(): Promise<Record<string, unknown>> {
  token = '';
  const reply = await send(config.login);
  const data = reply.data as { token?: unknown } | null | undefined;
  token = typeof data?.token === 'string' ? data.token : '';
  return send(config.landing);
}

function SignIn() {
  return <Waiting load={signIn} />;
}

export function App() {
  return (
    <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="menu" component={Menu} />
        <Stack.Screen name="wait" component={Wait} />
        <Stack.Screen name="signIn" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
