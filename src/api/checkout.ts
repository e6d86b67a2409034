import { ApiError } from './client';
import type { CheckoutAnswer, CheckoutBody } from './types';

// Filled in next.
export async function submitCheckout(_payload: CheckoutBody): Promise<CheckoutAnswer> {
  throw new ApiError('غير متاح بعد', 501);
}
