import { useEffect, useRef } from 'react';

/**
 * The browser's back button stands in for the phone's: each open screen that back should close
 * holds one history entry, so back closes the top one instead of leaving the app. A screen closed
 * by the app itself gives its entry back; those pops are not taken for a user's back.
 */
interface Entry {
  onBack: () => void;
}

const entries: Entry[] = [];
let ownPops = 0;
let listening = false;

function onPopState(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  entries.pop()?.onBack();
}

function hold(entry: Entry): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  entries.push(entry);
  window.history.pushState({ appBack: entries.length }, '');
  return () => {
    const index = entries.indexOf(entry);
    if (index < 0) return; // already taken by the user's back
    entries.splice(index, 1);
    ownPops += 1;
    window.history.back();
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
