import { useEffect, useRef, useState } from 'react';
import type { Passage } from '../core/types';
import { useOverlays, useReading, useShownChapter } from '../hosted/ReadingContext';
import type { VersesManager } from '../chapter/VersesManager';
import { SelectedVerseScreen, type SelectedVerseHandle } from './SelectedVerseScreen';
import type { VerseTaps } from './verseTaps';

interface Panel {
  id: number;
  verseNumber: number;
  versesManager: VersesManager;
  passage: Passage;
}

/**
 * Answers the chapter's taps: a verse opens the selected-verse panel, or toggles the verse in the
 * open one; a note mark opens the notes sheet; a cross-reference the reference sheet. Mounted
 * under the chapter view, where the panel takes its place; it follows the chapter shown, and a
 * new layout closes the panel of the old one.
 */
export function VerseTools({ taps }: { taps: VerseTaps }) {
  const overlays = useOverlays();
  const { searchSelectedFunction } = useReading();
  const chapter = useShownChapter();
  const [panel, setPanel] = useState<Panel | undefined>(undefined);
  const panelRef = useRef<SelectedVerseHandle>(null);
  const openPanel = useRef<Panel | undefined>(undefined);
  const nextId = useRef(1);

  useEffect(() => {
    if (!chapter) return;
    const { versesManager, passage } = chapter;
    // A new layout drops the selection of the old one along with its manager.
    if (openPanel.current && openPanel.current.versesManager !== versesManager) {
      openPanel.current = undefined;
      setPanel(undefined);
    }
    return taps.attach({
      onVersePress: (verseNumber) => {
        if (openPanel.current) {
          panelRef.current?.onVersePress(verseNumber);
          return;
        }
        openPanel.current = { id: nextId.current++, verseNumber, versesManager, passage };
        setPanel(openPanel.current);
      },
      onNotePress: (verseNumber) => overlays.open({ kind: 'notes', verseNumber, passage, versesManager, presentation: 'sheet' }),
      onRefPress: (refTokens) => overlays.open({ kind: 'reference', refTokens }),
    });
  }, [taps, chapter, overlays]);

  if (!panel) return null;
  const hidePanel = () => {
    if (openPanel.current?.id !== panel.id) return;
    panel.versesManager.resetUnderlinedVerses();
    openPanel.current = undefined;
    setPanel(undefined);
  };
  return (
    <SelectedVerseScreen
      key={panel.id}
      ref={panelRef}
      versesManager={panel.versesManager}
      selectedVerseNumber={panel.verseNumber}
      currentPassage={panel.passage}
      backFunction={hidePanel}
      searchSelectedFunction={searchSelectedFunction}
    />
  );
}
