// Native modules that are missing under Jest get their published mocks, once, here.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) =>
    require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async () => ({ uri: 'file:///album/a.png' })),
}));
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(),
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// The secure store keeps its values inside the AsyncStorage mock, so the per-test clear empties it.
jest.mock('expo-secure-store', () => {
  const mem = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const k = (key: string) => `securestore:${key}`;
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => (await mem.getItem(k(key))) ?? null,
    setItemAsync: async (key: string, value: string) => mem.setItem(k(key), value),
    deleteItemAsync: async (key: string) => mem.removeItem(k(key)),
  };
});
