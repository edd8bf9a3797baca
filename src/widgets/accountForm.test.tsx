/*
 * Pins which keyboard the code field opens, passing the platform as an argument so that one run
 * covers all three.
 */
import type { PlatformOSType } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CodeRow, codeKeyboardType } from './accountForm';

describe('the code field', () => {
  it.each<[PlatformOSType, string]>([
    ['ios', 'numbers-and-punctuation'],
    ['android', 'phone-pad'],
    ['web', 'phone-pad'],
  ])('on %s opens the %s keyboard', (os, keyboard) => {
    expect(codeKeyboardType(os)).toBe(keyboard);
  });

  it('uses the keyboard of the platform it runs on', () => {
    render(
      <CodeRow code="" onChangeText={() => undefined} count={0} onRequest={() => undefined} />,
    );
    // Called without an argument, the function reads Platform.OS, so the expectation holds on
    // whichever platform the tests run.
    expect(screen.getByPlaceholderText('请输入验证码：').props.keyboardType).toBe(
      codeKeyboardType(),
    );
  });
});
