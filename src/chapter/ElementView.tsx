import { memo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { DisplayElement } from './elements';
import { BibleVerseView } from './elements/BibleVerseView';
import { LinkView } from './elements/LinkView';
import {
  ChapterHeadingView,
  EmptyLineView,
  PictureView,
  SeparatorView,
  VerseMarkerView,
} from './elements/SimpleViews';
import { TableView } from './elements/TableView';
import { TextRunView } from './elements/TextRunView';
import { VerseParagraphView } from './elements/VerseParagraphView';
import type { ElementHandlers } from './VersesManager';

export interface ElementViewProps extends ElementHandlers {
  element: DisplayElement;
  /** Reports the top and height of an element a verse jump can land on, within the scrolling content, by its key. */
  onLayoutKey?: (key: string, y: number, height: number) => void;
  /** Reports a verse's top within its verse paragraph, by the paragraph's key. */
  onVerseLayoutKey?: (key: string, verseNumber: number, y: number) => void;
}

function ElementViewBase({ element, onLayoutKey, onVerseLayoutKey, onVersePress, onNotePress, onRefPress }: ElementViewProps) {
  // Only verses are scroll targets; measuring every other element would cost a long chapter dearly.
  const isScrollTarget = element.kind === 'bibleVerse' || element.kind === 'verseParagraph' || element.kind === 'verseMarker';
  const onLayout =
    onLayoutKey && isScrollTarget
      ? (event: LayoutChangeEvent) => onLayoutKey(element.key, event.nativeEvent.layout.y, event.nativeEvent.layout.height)
      : undefined;
  switch (element.kind) {
    case 'emptyLine':
      return <EmptyLineView element={element} onLayout={onLayout} />;
    case 'textRun':
      return <TextRunView element={element} onRefPress={onRefPress} onLayout={onLayout} />;
    case 'verseParagraph':
      return (
        <VerseParagraphView
          element={element}
          onVersePress={onVersePress}
          onNotePress={onNotePress}
          onLayout={onLayout}
          onVerseLayout={onVerseLayoutKey && ((verseNumber, y) => onVerseLayoutKey(element.key, verseNumber, y))}
        />
      );
    case 'verseMarker':
      return <VerseMarkerView element={element} onLayout={onLayout} />;
    case 'table':
      return <TableView element={element} onLayout={onLayout} />;
    case 'separator':
      return <SeparatorView element={element} onLayout={onLayout} />;
    case 'picture':
      return <PictureView element={element} onLayout={onLayout} />;
    case 'link':
      return <LinkView element={element} onLayout={onLayout} />;
    case 'chapterHeading':
      return <ChapterHeadingView element={element} onLayout={onLayout} />;
    case 'bibleVerse':
      return <BibleVerseView element={element} onVersePress={onVersePress} onNotePress={onNotePress} onLayout={onLayout} />;
  }
}

/**
 * Draws one display element. Elements are immutable and a verse change replaces its
 * element, so comparing props by identity redraws only the replaced element. Spread
 * the layout's `versesManager.handlers` into it for the taps.
 */
export const ElementView = memo(ElementViewBase);
