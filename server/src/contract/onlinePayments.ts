import { Type, type Static } from '@sinclair/typebox';

import { Body, Id, Nullable, Shekels } from './common';

/** Money that came in online beyond what was owed, kept on the member's record until it is refunded. */
export const ExcessMoneySchema = Type.Object({
  id: Id,
  payment_id: Nullable(Id),
  for: Type.String(),
  amount: Shekels,
  refunded: Shekels,
  refundable: Shekels,
  created_at: Type.String({ description: 'date-time' }),
});
export type ExcessMoney = Static<typeof ExcessMoneySchema>;

export const MemberExcessParams = Type.Object({ id: Id, excessId: Id });

/** A one-time address of the studio's shop page for one package. */
export const ShopLinkSchema = Type.Object({ url: Type.String() });
export type ShopLink = Static<typeof ShopLinkSchema>;

export const ShopLinkBody = Body({ package_id: Id });
