import { createHash } from 'node:crypto';

import { devServerDefaults } from '../dev-server/config';
import { devServerControl } from '../dev-server/control-client';

/** The stand-in server that Jest's global setup started for the node tests. */
export function devServerUrl(): string {
  const url = process.env.DEV_SERVER_URL;
  if (!url) throw new Error('DEV_SERVER_URL is not set: run the node tests through Jest');
  return url;
}

export const demoAccount = {
  email: devServerDefaults.email,
  password: devServerDefaults.password,
  apiKey: devServerDefaults.apiKey,
};

export function control() {
  return devServerControl(devServerUrl());
}

/** How the request log names a key without holding it. */
export function fingerprint(key: string): string {
  return createHash('sha256').update(key).digest('hex').slice(0, 8);
}
