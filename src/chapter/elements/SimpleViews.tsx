/*
 * Draws the elements that handle no taps. Each view is one node built from its element, styled
 * from the layout's cached styles except for the picture, and that node gets onLayout so that the
 * caller can learn where the element lies.
 */
import { Image, Text, View, type LayoutChangeEvent } from 'react-native';
import type {
  ChapterHeadingElement,
  EmptyLineElement,
  PictureElement,
  SeparatorElement,
  VerseMarkerElement,
} from '../elements';
import { stylesFor } from './elementStyles';

type OnLayout = ((event: LayoutChangeEvent) => void) | undefined;

export function EmptyLineView({ element, onLayout }: { element: EmptyLineElement; onLayout: OnLayout }) {
  // The space gives the text a line to measure, so the gap follows the reading line height.
  return (
    <Text style={stylesFor(element.style).base} onLayout={onLayout}>
      {' '}
    </Text>
  );
}

/** Shows nothing; it is where the verse menu scrolls to. */
export function VerseMarkerView({ element, onLayout }: { element: VerseMarkerElement; onLayout: OnLayout }) {
  return <Text style={stylesFor(element.style).base} onLayout={onLayout} testID={element.key} />;
}

export function SeparatorView({ element, onLayout }: { element: SeparatorElement; onLayout: OnLayout }) {
  return <View style={stylesFor(element.style).separator} onLayout={onLayout} />;
}

export function ChapterHeadingView({ element, onLayout }: { element: ChapterHeadingElement; onLayout: OnLayout }) {
  return (
    <Text style={stylesFor(element.style).bold} onLayout={onLayout}>
      {element.text}
    </Text>
  );
}

/**
 * React Native takes no size from a picture's URI, so without a height here nothing would show;
 * "contain" fits the whole picture into this box uncropped.
 */
const pictureStyle = { width: '100%', height: 500 } as const;

export function PictureView({ element, onLayout }: { element: PictureElement; onLayout: OnLayout }) {
  return <Image source={{ uri: element.uri }} style={pictureStyle} resizeMode="contain" onLayout={onLayout} testID={element.key} />;
}
