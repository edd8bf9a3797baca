import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

type Screens = { blank: undefined; second: undefined; third: undefined };

const Stack = createNativeStackNavigator<Screens>();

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

function Third() {
  return (
    <View style={styles.page}>
      <Text>第三</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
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
