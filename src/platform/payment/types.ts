/** What the payment app answers; "9000" alone means paid. */
export interface PaymentResult {
  resultStatus: string;
  /** The payment app's own text about the outcome; "" when it gave none. */
  result: string;
}

export interface PaymentClient {
  /** The app's return scheme registered with the payment provider; set before each payment. */
  setReturnScheme(scheme: string): void;
  /** Hands a signed order to the payment app. Settles with its result and never rejects. */
  pay(order: string): Promise<PaymentResult>;
}

export const PAID = '9000';
export const CANCELLED = '6001';
