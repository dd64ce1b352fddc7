/** How a person pays: WeChat Pay or the account balance; compared inside the app only, never sent. */
export const PayMethod = { WXPAY: 'WXPAY', BALANCE: 'BALANCE' } as const
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod]
