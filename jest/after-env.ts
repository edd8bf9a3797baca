// Every test starts with empty storage and a quiet log (tests that check the log turn it on).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogEnabled } from '@/utils/log';

beforeEach(async () => {
  setLogEnabled(false);
  await AsyncStorage.clear();
});
