/*
 * Keeps uploaded files in memory and looks them up for their owner.
 */
import { randomId, type StoreData, type StoredAsset, type User } from './records';

export function addAsset(
  data: StoreData,
  user: User,
  asset: { contentType: string; fileName: string; bytes: Buffer },
): StoredAsset {
  // The spread is shallow: bytes is still the Buffer that the caller passed in.
  const stored: StoredAsset = { id: randomId('asset'), userId: user.id, ...asset };
  data.assets.set(stored.id, stored);
  return stored;
}

export function ownAsset(data: StoreData, user: User, id: string): StoredAsset | undefined {
  const asset = data.assets.get(id);
  return asset && asset.userId === user.id ? asset : undefined;
}
