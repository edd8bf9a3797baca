// The test id of what a page draws from its first reply: its figures, its first row, or its
// empty state once the reply said it is empty. It is never on a loading view, nor on a card of
// zeros or an empty list drawn before that reply, so whoever waits for a page to be done (the
// bench, the tests) waits for this id and needs no guess from headings or loading views.
export const REPLY_DRAWN = 'reply-drawn';
