// Native modules that are missing under Jest get their published mocks, once, here.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's own mock stands in whole, so components import the same names as in the app.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The requires sit inside the factory because Jest lifts `jest.mock` above the imports, where
// nothing imported in this file could be used yet.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // The props are spread after `testID`, so a caller's own `testID` replaces 'webview'.
  const WebView = (props: object) =>
    require('react').createElement(View, { testID: 'webview', ...props });
  // The one component is both the default and the named export, so either form of import gets it.
  return { __esModule: true, default: WebView, WebView };
});
// Permission is denied by default while saving still resolves, so a test of the granted path has
// to override the permission mocks itself.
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
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));
// The manipulator draws nothing: its result has the size asked for and an address of its own.
jest.mock('expo-image-manipulator', () => {
  // Counted across all contexts, so that two saved pictures never share an address.
  let saved = 0;
  const manipulate = jest.fn(() => {
    let size = { width: 0, height: 0 };
    const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
      resize: jest.fn((s: { width: number; height: number }) => {
        // The size is replaced, not merged: a resize that names only a width leaves the height
        // undefined.
        size = s;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async () => {
          saved += 1;
          return { uri: `file:///manipulated/${saved}.jpg`, ...size };
        }),
        release: jest.fn(),
      })),
      release: jest.fn(),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});
// The secure store keeps its values inside the AsyncStorage mock, so the per-test clear empties it.
jest.mock('expo-secure-store', () => {
  const mem = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The prefix keeps secure values apart from plain ones in the shared store: 'pin' is held under
  // 'securestore:pin'.
  const k = (key: string) => `securestore:${key}`;
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => (await mem.getItem(k(key))) ?? null,
    setItemAsync: async (key: string, value: string) => mem.setItem(k(key), value),
    deleteItemAsync: async (key: string) => mem.removeItem(k(key)),
  };
});
