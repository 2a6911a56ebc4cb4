import { useEffect, useRef, useState } from 'react';
import type { Passage } from '../core/types';
import { useOverlays, useReading } from '../reading/host/ReadingContext';
import type { VersesManager } from '../reading/VersesManager';
import { SelectedVerseScreen, type SelectedVerseHandle } from './SelectedVerseScreen';
import type { VerseTaps } from './verseTaps';

interface Props {
  taps: VerseTaps;
  /** The shown chapter's manager and passage; absent before the first chapter is laid out. */
  versesManager?: VersesManager;
  passage?: Passage;
}

interface Panel {
  id: number;
  verseNumber: number;
  versesManager: VersesManager;
  passage: Passage;
}

/**
 * Answers the chapter's taps: a verse opens the selected-verse panel, or toggles the verse in the
 * open one; a note mark opens the notes sheet; a cross-reference the reference sheet. Mounted
 * under the chapter view, where the panel takes its place.
 */
export function VerseTools({ taps, versesManager, passage }: Props) {
  const overlays = useOverlays();
  const { searchSelectedFunction } = useReading();
  const [panel, setPanel] = useState<Panel | undefined>(undefined);
  const panelRef = useRef<SelectedVerseHandle>(null);
  const openPanel = useRef<Panel | undefined>(undefined);
  const nextId = useRef(1);

  const hidePanel = (id: number) => {
    const shown = openPanel.current;
    if (shown?.id !== id) return;
    shown.versesManager.resetUnderlinedVerses();
    openPanel.current = undefined;
    setPanel(undefined);
  };

  useEffect(() => {
    if (!versesManager || !passage) return;
    return taps.attach({
      onVersePress: (verseNumber) => {
        if (openPanel.current) {
          panelRef.current?.onVersePress(verseNumber);
          return;
        }
        openPanel.current = { id: nextId.current++, verseNumber, versesManager, passage };
        setPanel(openPanel.current);
      },
      onNotePress: (verseNumber) =>
        overlays.open({ kind: 'notes', verseNumber, passage, versesManager, presentation: 'sheet' }),
      onRefPress: (refTokens) => overlays.open({ kind: 'reference', refTokens }),
    });
  }, [taps, versesManager, passage, overlays]);

  useEffect(() => {
    // A new layout drops the selection of the old one along with its manager.
    if (openPanel.current && openPanel.current.versesManager !== versesManager) {
      openPanel.current = undefined;
      setPanel(undefined);
    }
  }, [versesManager]);

  if (!panel) return null;
  return (
    <SelectedVerseScreen
      key={panel.id}
      ref={panelRef}
      versesManager={panel.versesManager}
      selectedVerseNumber={panel.verseNumber}
      currentPassage={panel.passage}
      backFunction={() => hidePanel(panel.id)}
      searchSelectedFunction={searchSelectedFunction}
    />
  );
}
