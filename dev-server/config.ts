// Made-up defaults for the demo account. Only for the local stand-in server:
// override them with flags or env vars when a demo should use other values.
export const devServerDefaults = {
  /** Port of the API when the CLI gets no --port. */
  port: 3939,
  /** 0 picks a free port for the small offline web. */
  webPort: 0,
  crawlDelayMs: 3000,
  userName: 'Demo User',
  email: 'demo@quorl.test',
  password: 'quorl-demo-password',
  apiKey: 'qk_demo_5f1c9a7e2b4d4e8fa6c3d0b9e7a1f2c4',
  apiKeyName: 'Demo key',
} as const;

/** Environment variables the CLI reads when the matching flag is absent. */
export const devServerEnv = {
  email: 'DEV_SERVER_EMAIL',
  password: 'DEV_SERVER_PASSWORD',
  apiKey: 'DEV_SERVER_API_KEY',
} as const;
