import { useQuery } from '@tanstack/react-query';

import { digest } from '@/services/backend';
import { defineProcedures, type Result } from '@/services/procedures';
import { isFailureWord, isObjectReply, isSuccessWord } from '@/services/replies';

import { pokeCounters } from '../counters/pokeCounters';
import { valueOrThrow } from '../queries';
import { parseWeekAvailability } from './availability';
import { sessionKeys } from './keys';

// A new booking: the trainer's starts, the discount code and the booking itself.

export interface AvailabilityRequest {
  uid: string;
  tz: string;
  type: number;
  trainerId: number | string;
}

/** A valid discount code: the fraction taken off and the code's id. */
export type DiscountReply = { valid: true; discount: number; discountId: number } | { valid: false };

/** What the backend answered to a booking. */
export type BookingReply = 'booked' | 'overlapped' | 'payment' | 'refused';

export function parseDiscount(reply: unknown): DiscountReply | undefined {
  if (reply === null) return undefined;
  if (!isObjectReply(reply)) return { valid: false };
  const discount = Number(reply.discount);
  const discountId = Number(reply.discount_id);
  // Any status that is not a failure word counts; a voucher is named by a positive whole id.
  const statusOk = !isFailureWord(reply.status);
  const idOk = Number.isInteger(discountId) && discountId > 0;
  if (!statusOk || !Number.isFinite(discount) || discount <= 0 || discount > 1 || !idOk) {
    return { valid: false };
  }
  return { valid: true, discount, discountId };
}

export function parseBookingReply(reply: unknown): BookingReply {
  if (isSuccessWord(reply)) return 'booked';
  if (reply === 'overlapped' || reply === 'payment') return reply;
  return 'refused';
}

export const bookingApi = defineProcedures({
  getAvailabilityForTraineePerType: {
    body: ({ uid, tz, type, trainerId }: AvailabilityRequest) => ({
      uid,
      token: digest(uid),
      tz,
      type,
      trainer_id: trainerId,
    }),
    parse: parseWeekAvailability,
  },
  AddVoucherDiscount: {
    body: ({ uid, voucher }: { uid: string; voucher: string }) => ({ uid, token: digest(uid), voucher }),
    parse: parseDiscount,
  },
  addSession: {
    body: (booking: Record<string, unknown>) => booking,
    parse: parseBookingReply,
  },
});

/** The trainer's weekly starts for one kind of session, asked when the booking opens. */
export function useTrainerWeek(request: AvailabilityRequest) {
  return useQuery({
    queryKey: sessionKeys.trainerWeek(request.uid, String(request.trainerId), request.type),
    queryFn: async () => valueOrThrow(await bookingApi.getAvailabilityForTraineePerType(request)),
  });
}

/** Sends a booking; once it is booked, the side menu's counters are nudged. */
export async function bookSession(uid: string, booking: Record<string, unknown>): Promise<Result<BookingReply>> {
  const result = await bookingApi.addSession(booking);
  if (result.ok && result.value === 'booked') pokeCounters(uid);
  return result;
}
