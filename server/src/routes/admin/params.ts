/*
 * Builds the path schemas for routes under a member from one shared id rule.
 */
import { Type } from '@sinclair/typebox';

/**
 * One to sixteen digits with no leading zero: '42' passes, '0' and '007' do not.
 */
const id = Type.String({ pattern: '^[1-9][0-9]{0,15}$' });

export const MemberParams = Type.Object({ id });
export const MemberBookingParams = Type.Object({ id, bookingId: id });
export const MemberPaymentParams = Type.Object({ id, paymentId: id });
export const MemberOrderParams = Type.Object({ id, orderId: id });
