// The one interface every kind of test (Jest, the browser journeys) has to its
// stand-in server. Relative imports: the journeys run under tsx without the
// app's import alias.
import { devServerControl, type DevServerControl, type RequestLogEntry } from '../dev-server/control-client';
import { requestsCalling } from './rpc-calls';

/** A test's stand-in server: its addresses and its controls, every one of them async. */
export interface TestServer {
  url: string;
  webUrl: string;
  control: DevServerControl;
  /** The requests the server has received that carried a call of `procedure`, oldest first. */
  requestsOf(procedure: string): Promise<RequestLogEntry[]>;
}

/** The test server for a stand-in server started with its controls on (`control: true`). */
export function testServerAt(address: { url: string; webUrl: string }): TestServer {
  const control = devServerControl(address.url);
  return {
    url: address.url,
    webUrl: address.webUrl,
    control,
    requestsOf: async (procedure) => requestsCalling(await control.requests(), procedure),
  };
}
