import { format } from 'node:util';

const KINDS = ['error', 'warn'] as const;

/**
 * Fails every test that writes to console.error or console.warn: among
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
        said.push(`console.${kind}: ${format(...args)}`);
        originals[kind](...args);
      };
    }
  });
  afterEach(() => {
    for (const kind of KINDS) console[kind] = originals[kind];
    if (said.length > 0) throw new Error(`Unexpected console output:\n${said.join('\n')}`);
  });
}
