import React, { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

type Screens = { blank: undefined; second: undefined; third: undefined };

const Stack = createNativeStackNavigator<Screens>();

// As the app's container in a browser: every stack has an address (the names of its screens),
// which the container writes to the browser's history on each navigation, and the document's
// title is left alone. So the blank page does the same history work per hand-over as the app (the
// waiting floor, bench/floor, takes the same).
export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const routes = state.routes ?? [];
    const top = state.index ?? routes.length - 1;
    return `/${routes
      .slice(0, top + 1)
      .map((r) => r.name)
      .filter((name) => name !== 'blank')
      .join('/')}`;
  },
};

function useStack() {
  return useNavigation<NativeStackNavigationProp<Screens>>();
}

// One word, so that the page's first render is a paint the benchmark can time. Like the app's
// splash, it hands over to the next screen from a 4-second timer that replaces the stack.
function Blank() {
  const navigation = useStack();
  useEffect(() => {
    const timer = setInterval(() => {
      clearInterval(timer);
      navigation.reset({ index: 0, routes: [{ name: 'second' }] });
    }, 4000);
    return () => clearInterval(timer);
  }, [navigation]);
  return (
    <View style={styles.page}>
      <Text>空白</Text>
    </View>
  );
}

// The screen after the hand-over; a tap replaces the stack again, as a sign-in does.
function Second() {
  const navigation = useStack();
  return (
    <View style={styles.page}>
      <Text>第二</Text>
      <Pressable onPress={() => navigation.reset({ index: 0, routes: [{ name: 'third' }] })}>
        <Text>进入</Text>
      </Pressable>
    </View>
  );
}

// A tap here replaces the stack with the second screen again, so the bench can time one tap →
// next screen after another, as it times the app's areas one after another.
function Third() {
  const navigation = useStack();
  return (
    <View style={styles.page}>
      <Text>第三</Text>
      <Pressable onPress={() => navigation.reset({ index: 0, routes: [{ name: 'second' }] })}>
        <Text>返回</Text>
      </Pressable>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="blank" component={Blank} />
        <Stack.Screen name="second" component={Second} />
        <Stack.Screen name="third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
