// Screens of the sales reports: the debt list, a customer's debt documents, and a month's and a
// day's income. None closes with a result.
export type ReportsScreenParams = {
  CountArrearage: undefined;
  /** The customer whose unpaid documents are listed. */
  ArrearageDetails: { cid: number };
  /** The month as the summary's table wrote it ("5"). */
  MonthIncome: { year: number; month: string };
  /** The day of the month without a leading zero ("5"). */
  DayIncome: { year: number; month: string; day: string };
};
