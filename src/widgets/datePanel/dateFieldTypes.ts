// The one shape of the date field on the phone and in the browser.

export interface DateFieldProps {
  /** The field's date, shown as "2024 - 3 - 5". */
  value: Date;
  /** The picker's first and last day. */
  min: Date;
  max: Date;
  /** The picker's date moved while it is open, whether or not it is then confirmed. */
  onTurn?: () => void;
  /** A date was confirmed; `moved` tells whether it differs from the date the picker opened on. */
  onPick: (date: Date, moved: boolean) => void;
  testID?: string;
}
