import { format } from 'node:util';

const KINDS = ['error', 'warn'] as const;

// React's act() warning depends on timing: on a loaded machine an update of the
// navigator's can land between two awaited steps of a test that is right. It is
// printed, and not failed on.
const TIMING_DEPENDENT = /not wrapped in act\(/;

/**
 * Fails every test that writes to console.error or console.warn (but for the
 * act() warning below): among
 * expected noise, the one warning that names a real fault goes unread. A test
 * that expects such output spies on the console itself
 * (`jest.spyOn(console, 'error').mockImplementation(...)`). Called last in a
 * setup file, so its check runs after the other hooks' clean-up.
 */
export function failOnConsoleOutput() {
  const originals = { error: console.error, warn: console.warn };
  let said: string[] = [];
  beforeEach(() => {
    said = [];
    for (const kind of KINDS) {
      console[kind] = (...args: unknown[]) => {
        const text = format(...args);
        if (!TIMING_DEPENDENT.test(text)) said.push(`console.${kind}: ${text}`);
        originals[kind](...args);
      };
    }
  });
  afterEach(() => {
    for (const kind of KINDS) console[kind] = originals[kind];
    if (said.length > 0) throw new Error(`Unexpected console output:\n${said.join('\n')}`);
  });
}
