// Whether the account manager's code is here: its module says so when it is evaluated, however
// it came (with the screen that imports it, or through account_front.ts).

export const accountPresence: { manager?: () => unknown } = {};
