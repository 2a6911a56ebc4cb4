/*
 * Drives the web back hook against a simulated session history in which navigations wait until a
 * test settles them. Screens mount and unmount the hook, the hook pushes entries and asks for
 * backs, and settling sends popstates to the listener it registered. The history and the hook's
 * module state last for the whole run, so each test has to end with no screen open and the history
 * back at index 0.
 */
import { act, render } from '@testing-library/react-native';

/**
 * A browser's session history as Chromium keeps it: a push is done at once and drops what lay
 * ahead; a back is answered later by a popstate, and goes to the entry before the one that was
 * current when it was asked for, whatever was pushed meanwhile.
 */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  leftTheApp = false;
  private traversals: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }

  back(): void {
    // The target is fixed here, not at settling: a back asked for at index 1 lands on 0 even if a
    // push has moved the index to 2 by then.
    this.traversals.push(this.index - 1);
  }

  forward(): void {
    this.traversals.push(this.index + 1);
  }

  /** Answers the backs and forwards asked for so far, and those they lead to. */
  settle(): void {
    // A listener may ask for another back while it is answering, so the queue is read again until
    // it is empty.
    while (this.traversals.length > 0) {
      const target = this.traversals.shift()!;
      // Leaving the app moves no index and sends no popstate; the flag stays set for the tests
      // that follow.
      if (target < 0) {
        this.leftTheApp = true;
        continue;
      }
      this.index = target;
      for (const listener of listeners) listener({ state: this.entries[target] } as PopStateEvent);
    }
  }
}

const listeners: ((event: PopStateEvent) => void)[] = [];
const history = new FakeHistory();
Object.assign(globalThis, {
  window: {
    history,
    addEventListener: (type: string, listener: (event: PopStateEvent) => void) => {
      if (type === 'popstate') listeners.push(listener);
    },
  },
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { useSystemBack } = require('./systemBack.web') as typeof import('./systemBack.web');

function Screens({ open, onBack }: { open: readonly string[]; onBack: (name: string) => void }) {
  // Keyed by name, so a name dropped from the list unmounts its screen and releases its entry,
  // while the names that stay keep theirs.
  return open.map((name) => <Screen key={name} name={name} onBack={onBack} />);
}

function Screen({ name, onBack }: { name: string; onBack: (name: string) => void }) {
  useSystemBack(true, () => onBack(name));
  return null;
}

function settle(): void {
  act(() => history.settle());
}

test("a screen closed as another opens, then the reader's back: the new one closes and the reader stays in the app", () => {
  const closed: string[] = [];
  const view = render(<Screens open={['picker']} onBack={(name) => closed.push(name)} />);
  // The picker's cleanup asks for a back before the new screen's effect runs, so the new entry has
  // to wait: settling goes to 0, then pushes it at 1.
  view.rerender(<Screens open={['history']} onBack={(name) => closed.push(name)} />);
  settle();
  expect(history.index).toBe(1);

  history.back();
  settle();
  expect(closed).toEqual(['history']);
  expect(history.index).toBe(0);
  expect(history.leftTheApp).toBe(false);
  view.unmount();
  settle();
});

test('screens opened and closed by the app in any order leave one entry per open screen, and backs close them newest first', () => {
  const closed: string[] = [];
  const onBack = (name: string) => closed.push(name);
  const view = render(<Screens open={['a']} onBack={onBack} />);
  view.rerender(<Screens open={['a', 'b', 'c']} onBack={onBack} />);
  view.rerender(<Screens open={['a']} onBack={onBack} />);
  // One back, from 3 to 2, is still unanswered from closing b and c. By the time it is answered d
  // and e are open, so depth 2 already matches and nothing more moves.
  view.rerender(<Screens open={['d', 'e']} onBack={onBack} />);
  settle();
  expect(history.index).toBe(2);

  history.back();
  settle();
  view.rerender(<Screens open={['d']} onBack={onBack} />);
  history.back();
  settle();
  view.rerender(<Screens open={[]} onBack={onBack} />);
  settle();
  expect(closed).toEqual(['e', 'd']);
  expect(history.index).toBe(0);
  expect(history.leftTheApp).toBe(false);
  view.unmount();
});

test('a forward into an entry given back opens nothing, and the entry is given back again', () => {
  const closed: string[] = [];
  const onBack = (name: string) => closed.push(name);
  const view = render(<Screens open={['sheet']} onBack={onBack} />);
  view.rerender(<Screens open={[]} onBack={onBack} />);
  settle();
  expect(history.index).toBe(0);

  // The entry ahead still carries depth 1 while no screen is open, so the hook answers with a back
  // of its own, which the same settling carries out.
  history.forward();
  settle();
  expect(history.index).toBe(0);
  expect(closed).toEqual([]);
  view.unmount();
});
