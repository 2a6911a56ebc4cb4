import { useState } from 'react';
import { errorAlert } from '../core/alerts';
import { errorText } from '../core/log';
import { useSystemBack } from '../platform/systemBack';
import { useReading, useReadingState } from './host/ReadingContext';

/**
 * The system's back (Android's button, the browser's) goes back through the reading history
 * while the reading screen has nothing over it: mounted only while no overlay is open, and
 * idle while a drawer is open.
 */
export function HistoryOnSystemBack() {
  const reading = useReading();
  const canGoBack = useReadingState((state) => state.history.back.length > 0);
  const drawerOpen = useReadingState((state) => state.versesDrawerOpen || state.toolsDrawerOpen);
  const [presses, setPresses] = useState(0);
  if (!canGoBack || drawerOpen) return null;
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
