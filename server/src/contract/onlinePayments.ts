import { Type, type Static } from '@sinclair/typebox';

const Id = Type.Integer({ minimum: 1 });
const Shekels = Type.Number({ description: 'amount in shekels' });

/** Money that came in online beyond what was owed, kept on the member's record until it is refunded. */
export const ExcessMoneySchema = Type.Object({
  id: Id,
  payment_id: Type.Union([Id, Type.Null()]),
  for: Type.String(),
  amount: Shekels,
  refunded: Shekels,
  refundable: Shekels,
  created_at: Type.String({ description: 'date-time' }),
});
export type ExcessMoney = Static<typeof ExcessMoneySchema>;

/** A one-time address of the studio's shop page for one package. */
export const ShopLinkSchema = Type.Object({ url: Type.String() });
export type ShopLink = Static<typeof ShopLinkSchema>;
