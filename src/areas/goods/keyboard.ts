// The keyboard of the goods screens' amounts and codes: digits with separators (the phone's
// date-and-time keyboard where it has one).
import { type KeyboardTypeOptions, Platform } from 'react-native';

export const NUMBER_KEYBOARD: KeyboardTypeOptions =
  Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad';
