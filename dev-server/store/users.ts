/*
 * Exchanges an e-mail address and password for a new API key, finds the user behind a key, and
 * lists and revokes a user's keys.
 */
import { randomBytes } from 'node:crypto';

import { TRPCError } from '@trpc/server';

import { notFound, randomId, type StoreData, type StoredApiKey, type User } from './records';

export function userByKey(data: StoreData, key: string): User | undefined {
  for (const apiKey of data.apiKeys.values()) {
    if (apiKey.key === key) return data.users.get(apiKey.userId);
  }
  return undefined;
}

export function exchangeKey(data: StoreData, email: string, password: string, keyName: string) {
  // Lower-casing both sides makes the e-mail comparison ignore case.
  const wanted = email.trim().toLowerCase();
  const user = [...data.users.values()].find((u) => u.email.toLowerCase() === wanted);
  // One message covers both causes, so the reply does not tell which part was wrong.
  if (!user || user.password !== password) {
    throw new TRPCError({ code: 'UNAUTHORIZED', message: 'Wrong e-mail or password' });
  }
  const apiKey: StoredApiKey = {
    id: randomId('key'),
    userId: user.id,
    name: keyName,
    key: `qk_${randomBytes(20).toString('hex')}`,
    createdAt: new Date(),
  };
  data.apiKeys.set(apiKey.id, apiKey);
  // The caller has to keep the key string from this reply, since listKeys leaves it out.
  return { id: apiKey.id, name: apiKey.name, key: apiKey.key, createdAt: new Date(apiKey.createdAt) };
}

export function listKeys(data: StoreData, user: User) {
  return [...data.apiKeys.values()]
    .filter((k) => k.userId === user.id)
    .map((k) => ({ id: k.id, name: k.name, createdAt: new Date(k.createdAt) }));
}

export function revokeKey(data: StoreData, user: User, id: string): void {
  const key = data.apiKeys.get(id);
  if (!key || key.userId !== user.id) throw notFound('API key');
  // From here on userByKey no longer finds this key.
  data.apiKeys.delete(id);
}
