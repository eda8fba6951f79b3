/** How a session is paid: one number in every request and reply (`payment_type`). */
export const PaymentType = {
  cash: 0,
  card: 1,
  wallet: 2,
  payPal: 3,
} as const;

export type PaymentTypeCode = (typeof PaymentType)[keyof typeof PaymentType];
