import { useState } from 'react';
import { errorAlert } from '../core/alerts';
import { errorText } from '../core/log';
import { useSystemBack } from '../platform/systemBack';
import { useReading, useReadingState } from '../hosted/ReadingContext';

/**
 * The system's back (Android's button, the browser's) goes back through the reading history
 * once nothing is open over the reading screen, a drawer included. Screens opened later take the back first, as
 * they register after this; so the hold is taken only while nothing is open, and kept while
 * screens open over it, since giving it back as another screen registers would put it on top.
 */
export function HistoryOnSystemBack({ nothingOpen }: { nothingOpen: boolean }) {
  const reading = useReading();
  const canGoBack = useReadingState((state) => state.history.back.length > 0);
  const drawerOpen = useReadingState((state) => state.toolsDrawerOpen || state.versesDrawerOpen);
  const [presses, setPresses] = useState(0);
  const [holding, setHolding] = useState(false);
  const hold = canGoBack && ((nothingOpen && !drawerOpen) || holding);
  if (hold !== holding) setHolding(hold);
  if (!hold) return null;
  const onBack = () => {
    // A back press uses up the browser's entry: the next press needs a hold of its own.
    setPresses((count) => count + 1);
    reading.goBackAsync().catch((error: unknown) => errorAlert(errorText(error)));
  };
  return <BackHold key={presses} onBack={onBack} />;
}

function BackHold({ onBack }: { onBack: () => void }) {
  useSystemBack(true, onBack);
  return null;
}
