/*
 * Maps user and catalog rows to the shapes the API contract promises, naming each field, so a new
 * column is not sent until it is added here.
 */
import type { StudioConfig } from '../config';
import type { Profile } from '../contract/auth';
import type { Package } from '../contract/packages';
import type { CatalogRow } from '../db/packages';
import type { UserRow } from '../db/users';

export function profileView(user: UserRow, config: StudioConfig): Profile {
  return {
    id: user.id,
    role: user.role,
    full_name: user.full_name,
    phone: user.phone,
    avatar_url: user.avatar_file
      ? `${config.publicUrl}/files/avatars/${encodeURIComponent(user.avatar_file)}`
      : null,
    email: user.email,
  };
}

/** A catalog package as it is sold: prices are kept in agorot and shown in shekels. */
export function packageView(p: CatalogRow): Package {
  // A price of 35000 agorot goes out as 350. Validity needs both unit and count; if either is
  // missing or zero, valid_for is null.
  return {
    id: p.id,
    name: p.name,
    sessions: p.sessions,
    valid_for: p.valid_unit && p.valid_count ? { unit: p.valid_unit, count: p.valid_count } : null,
    price: p.price_agorot / 100,
  };
}
