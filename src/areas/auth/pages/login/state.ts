// State of the login page. The two text fields are held as controllers that every copy of the
// state shares, so typing never goes through an action (nothing typed reaches the action log)
// and the texts survive every state change.

/** The text of one field, shared by reference between copies of the state. */
export class TextController {
  text = '';

  /** Takes the field's new text (bound, so it can be handed to the field as it is). */
  readonly set = (text: string): void => {
    this.text = text;
  };
}

export interface LoginState {
  telController: TextController;
  passwordController: TextController;
  /** Code of the last WeChat authorisation answer; null when refused or cancelled. */
  code: string | null;
  /** The agreement box is ticked. */
  xieyi: boolean;
  /** `applelogin` of the start-up data: "1" offers the WeChat sign-in on iOS. */
  appID: string | null;
  /** The consent dialog is up. */
  consentShown: boolean;
  /** Consent was refused where the app cannot end itself: the page stays blank. */
  refused: boolean;
  /** Title of the dialog for a refused sign-in; null while it is closed. */
  refusal: string | null;
}

function newState(): LoginState {
  return {
    telController: new TextController(),
    passwordController: new TextController(),
    code: null,
    xieyi: true,
    appID: null,
    consentShown: false,
    refused: false,
    refusal: null,
  };
}

/** A copy that keeps the same two controllers. */
export function clone(state: LoginState): LoginState {
  return { ...newState(), ...state };
}

export function initState(): LoginState {
  return { ...newState(), appID: '0' };
}
