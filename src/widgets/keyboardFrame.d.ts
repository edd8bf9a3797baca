// Resolved per platform: keyboardFrame.native.tsx on the phone, keyboardFrame.web.tsx in the
// browser, where the page itself keeps a focused field in view and nothing more is needed.
import type React from 'react';
import type { KeyboardAvoiderProps, KeyboardBodyProps } from './keyboardFrameTypes';

/** Mounted once around the app: what the keyboard-aware views listen to. */
export declare function KeyboardRoot(props: { children?: React.ReactNode }): React.JSX.Element;

/** A screen's body: scrolling or not, keeping the focused field above the keyboard. */
export declare function KeyboardBody(props: KeyboardBodyProps): React.JSX.Element;

/** A layer that gives up the keyboard's height at its bottom (the dialogs' layer). */
export declare function KeyboardAvoider(props: KeyboardAvoiderProps): React.JSX.Element;
