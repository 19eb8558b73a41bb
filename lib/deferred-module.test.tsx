/*
 * Drives `deferredModule` through rendered views with an import that the test settles by hand, so
 * the state before, at and after the arrival can each be checked. `controlledImport` keeps the
 * resolve and reject of each import in `calls`, in call order, and `viewOf` builds a view that
 * draws the greeting, or the name in brackets as its fallback. An entry in `calls` exists only
 * once a render or `load` has started that import.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredModule } from './deferred-module';

interface Greeting {
  greet: (name: string) => string;
}

function controlledImport() {
  const calls: { resolve: (module: Greeting) => void; reject: (error: Error) => void }[] = [];
  const importModule = jest.fn(() => new Promise<Greeting>((resolve, reject) => calls.push({ resolve, reject })));
  return { importModule, calls };
}

function viewOf(module: ReturnType<typeof deferredModule<Greeting>>) {
  return function Greeter({ name }: { name: string }) {
    const greeting = module.useModule();
    return <Text>{greeting ? greeting.greet(name) : `(${name})`}</Text>;
  };
}

const greeting: Greeting = { greet: (name) => `Hello, ${name}` };

describe('deferredModule', () => {
  it('shows the fallback until the module arrives, then every view draws with it, from one import', async () => {
    const { importModule, calls } = controlledImport();
    const Greeter = viewOf(deferredModule(importModule));
    render(
      <>
        <Greeter name="Ann" />
        <Greeter name="Bo" />
      </>,
    );
    expect(screen.getByText('(Ann)')).toBeOnTheScreen();
    expect(screen.getByText('(Bo)')).toBeOnTheScreen();
    expect(importModule).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise's handlers run and the views redraw before the next lines
    // look at the screen.
    await act(async () => calls[0]!.resolve(greeting));
    expect(screen.getByText('Hello, Ann')).toBeOnTheScreen();
    expect(screen.getByText('Hello, Bo')).toBeOnTheScreen();
  });

  it('draws a view built after the arrival with the module at once', async () => {
    const { importModule, calls } = controlledImport();
    const module = deferredModule(importModule);
    // Awaiting this same promise means the module is stored before the first render, so the view
    // never needs its fallback.
    const loaded = module.load();
    calls[0]!.resolve(greeting);
    await loaded;

    const Greeter = viewOf(module);
    render(<Greeter name="Cy" />);
    expect(screen.getByText('Hello, Cy')).toBeOnTheScreen();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again when asked next, keeping the fallback meanwhile', async () => {
    const { importModule, calls } = controlledImport();
    const module = deferredModule(importModule);
    const Greeter = viewOf(module);
    render(<Greeter name="Di" />);
    // The rejection clears the pending load but notifies no view, and the effect's dependency
    // stays null, so a second import starts only with the `load` below.
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText('(Di)')).toBeOnTheScreen();

    const again = module.load();
    expect(importModule).toHaveBeenCalledTimes(2);
    await act(async () => {
      calls[1]!.resolve(greeting);
      await again;
    });
    expect(screen.getByText('Hello, Di')).toBeOnTheScreen();
  });
});
