const memoType = Symbol.for('react.memo');
const forwardRefType = Symbol.for('react.forward_ref');

interface Wrappable {
  $$typeof?: symbol;
  type?: unknown;
  render?: unknown;
}

/** How often each counted component has drawn, by name (and the key `nameOf` gives). */
export const renders = new Map<string, number>();

/**
 * A copy of a module whose component exports count each render under their name (and the key
 * `nameOf` gives for the props), for tests that check what a change draws again.
 */
export function countingModule<M extends Record<string, unknown>>(actual: M, nameOf?: (props: never) => string): M {
  const counted: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(actual)) {
    counted[name] = /^[A-Z]/.test(name) ? wrap(name, value as Wrappable, nameOf) : value;
  }
  return counted as M;
}

function wrap(name: string, component: Wrappable, nameOf?: (props: never) => string): unknown {
  const count = (render: (...args: never[]) => unknown) =>
    function Counted(...args: never[]) {
      const key = nameOf ? `${name} ${nameOf(args[0])}` : name;
      renders.set(key, (renders.get(key) ?? 0) + 1);
      return render(...args);
    };
  if (component.$$typeof === memoType) return { ...component, type: wrap(name, component.type as Wrappable, nameOf) };
  if (component.$$typeof === forwardRefType) return { ...component, render: count(component.render as never) };
  if (typeof component === 'function') return count(component as never);
  return component;
}
