import { useEffect, useRef } from 'react';

/**
 * The browser's back button stands in for the phone's: each open screen that back should close
 * holds one history entry, so back closes the top one instead of leaving the app. The entries are
 * kept in step with the open screens one navigation at a time: the browser's back is answered
 * later, by a popstate, and an entry pushed before that answer would be stepped over by it,
 * leaving the app's entries above the page where the next back leaves the app.
 */
interface Entry {
  onBack: () => void;
}

interface AppBackState {
  /** How many of the app's entries lie at or below this one. */
  appBack: number;
}

const entries: Entry[] = [];
/** The app's entries at or below the browser's current one. */
let pushed = 0;
/** The app's own back is on its way: nothing else moves until its popstate. */
let popping = false;
let listening = false;

function depthOf(state: unknown): number {
  const depth = (state as Partial<AppBackState> | null)?.appBack;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function sync(): void {
  if (popping) return;
  if (pushed > entries.length) {
    popping = true;
    window.history.back();
    return;
  }
  while (pushed < entries.length) {
    pushed += 1;
    const state: AppBackState = { appBack: pushed };
    window.history.pushState(state, '');
  }
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (popping) {
    popping = false;
  } else {
    // The reader's back closes the screens whose entries it went past; a forward into entries
    // given back earlier opens nothing, and sync gives them back again.
    for (let closed = pushed - depth; closed > 0; closed--) entries.pop()?.onBack();
  }
  pushed = depth;
  sync();
}

function hold(entry: Entry): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
    // After a reload the page may stand on one of the app's entries: it is reused.
    pushed = depthOf(window.history.state);
  }
  entries.push(entry);
  sync();
  return () => {
    const index = entries.indexOf(entry);
    if (index < 0) return; // already taken by the reader's back
    entries.splice(index, 1);
    sync();
  };
}

export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    return hold({ onBack: () => latest.current() });
  }, [active]);
}
