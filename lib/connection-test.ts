import { type Decoded, object, string } from './decoder';
import { FAILURE_HINTS, hintForNonApiStatus } from './failure-hints';
import { addressRefusal } from './server-address';

export type ConnectionTestStatus = 'running' | 'success' | 'error';

export const zHealthResponseSchema = object({ status: string });

export interface HealthCheckOutcome {
  lines: string[];
  status: Exclude<ConnectionTestStatus, 'running'>;
  /** What to check, shown beneath the outcome, outside the log. */
  hint?: string;
}

/** Appends a line to the diagnostic log, with an empty line between entries. */
export function appendLogLine(log: string, line: string): string {
  return log === '' ? line : `${log}\n\n${line}`;
}

/** Asks the server's health endpoint, without the API key, and words what came back. */
export async function checkHealth(address: string): Promise<HealthCheckOutcome> {
  const refusal = addressRefusal(address);
  if (refusal) return { lines: [`Not sent: ${refusal}`], status: 'error' };
  let response: Response;
  try {
    response = await fetch(`${address}/api/health`);
  } catch {
    // No HTTP answer at all: there is no response text to show.
    return { lines: ['Network connection failed: '], status: 'error', hint: FAILURE_HINTS.noAnswer };
  }
  const body = await response.text().catch(() => '');
  if (response.status !== 200) {
    return {
      lines: [`Recieve non success error code: ${response.status}`, 'Got the following response:', body],
      status: 'error',
      hint: hintForNonApiStatus(response.status),
    };
  }
  let health: Decoded<typeof zHealthResponseSchema>;
  try {
    health = zHealthResponseSchema.parse(JSON.parse(body));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return {
      lines: [`Failed to parse response as JSON: ${reason}`, 'Got the following response:', body],
      status: 'error',
      hint: FAILURE_HINTS.notTheServer,
    };
  }
  if (health.status !== 'ok') {
    return { lines: [`Server is not healthy: ${health.status}`], status: 'error', hint: FAILURE_HINTS.serverError };
  }
  return { lines: ['ALL GOOD'], status: 'success' };
}
