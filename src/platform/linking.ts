/*
 * Asks React Native's Linking whether an address can open, and opens it, answering false wherever
 * the call rejects.
 */
import { Linking } from 'react-native';
import type { LinkingService } from './types';

export const nativeLinking: LinkingService = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
