/**
 * Resolves once the stand-in server at `url` answers its health check with
 * "ok"; a server still starting on a busy machine gets up to `timeoutMs`.
 */
export function waitForHealth(url: string, timeoutMs?: number): Promise<void>;
