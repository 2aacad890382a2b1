import type { StudioConfig } from '../config';
import type { UserRow } from '../db/users';

export interface Profile {
  id: number;
  role: UserRow['role'];
  full_name: string;
  phone: string;
  avatar_url: string | null;
  email: string;
}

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
