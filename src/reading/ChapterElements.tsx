import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { ElementView, type ElementViewProps } from '../chapter/ElementView';
import type { DisplayElement, LayoutStyle } from '../chapter/elements';
import { measuresBeforeDrawing, mountedDepth } from './mountedDepth';
import { mountBudget, mountSteps, stepReaching } from './mountSteps';
import type { ElementHandlers } from '../chapter/VersesManager';

interface Props extends ElementHandlers {
  /** One layout's list; a verse change or a new look of the same chapter hands a list of the same length. */
  data: readonly DisplayElement[];
  /** Where a verse's element changes after the layout (the verse manager); the list stays as laid out without it. */
  live?: LiveElements;
  /**
   * The offset the view is put at once the chapter is drawn (a saved place): everything above it
   * and a screen below is mounted before the first frame. 0: from the top; Infinity: all of it.
   */
  mountTo?: number;
  onLayoutKey: (key: string, y: number, height: number) => void;
  onVerseLayoutKey?: (key: string, verseNumber: number, y: number) => void;
}

export interface LiveElements {
  readonly data: readonly DisplayElement[];
  subscribeElement(index: number, listener: () => void): () => void;
}

const fallbackStyle = { fontSize: 18, lineHeight: 29 };

function firstStyle(data: readonly DisplayElement[]): Pick<LayoutStyle, 'fontSize' | 'lineHeight'> {
  for (const element of data) if ('style' in element) return element.style;
  return fallbackStyle;
}

/**
 * The elements of one layout, mounted in steps so that the first screen is drawn at once, even
 * for a chapter of thousands of elements: from the top, or down to the saved place first; the
 * rest follows a slice per task. Give it a new React key for every new chapter.
 */
function ChapterElementsBase(props: Props) {
  const { data, live, mountTo = 0, onLayoutKey, onVerseLayoutKey, onVersePress, onNotePress, onRefPress } = props;
  const { width, height } = useWindowDimensions();
  const [plan] = useState(() => {
    const budget = mountBudget(width, height, firstStyle(data));
    const steps = mountSteps(data, budget);
    const last = steps.length - 1;
    if (mountTo <= 0) return { steps, first: 0, placeDepth: 0 };
    // Where the layout cannot be read before drawing, the place is reached by mounting it all.
    if (mountTo === Infinity || !measuresBeforeDrawing) return { steps, first: Math.max(0, last), placeDepth: 0 };
    const placeDepth = mountTo + height;
    return { steps, first: stepReaching(data, steps, budget, placeDepth + height), placeDepth };
  });
  const { steps, placeDepth } = plan;
  const [step, setStep] = useState(plan.first);
  const [fillingPlace, setFillingPlace] = useState(placeDepth > 0 && plan.first < steps.length - 1);
  const end = useRef<View>(null);
  const waitedForPaint = useRef(false);

  // Before the first frame: while what is mounted ends above the place, mount the next step.
  useLayoutEffect(() => {
    if (!fillingPlace) return;
    const depth = mountedDepth(end.current);
    if (depth !== undefined && depth < placeDepth && step < steps.length - 1) setStep(step + 1);
    else setFillingPlace(false);
  }, [fillingPlace, placeDepth, step, steps]);

  useEffect(() => {
    if (fillingPlace || step >= steps.length - 1) return;
    // The first later step waits until the first screen has been painted; the others only let
    // the frames and the taps in between.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => (timer = setTimeout(() => setStep(step + 1), 0));
    const frame = waitedForPaint.current ? undefined : requestAnimationFrame(next);
    waitedForPaint.current = true;
    if (frame === undefined) next();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [fillingPlace, step, steps]);

  const shown = steps.length === 0 ? 0 : steps[step];
  const groups = [];
  for (let start = 0; start < shown; start += groupSize) {
    const groupEnd = Math.min(start + groupSize, shown);
    groups.push(
      <ElementGroup
        key={start}
        data={data}
        start={start}
        end={groupEnd}
        live={live}
        onLayoutKey={onLayoutKey}
        onVerseLayoutKey={onVerseLayoutKey}
        onVersePress={onVersePress}
        onNotePress={onNotePress}
        onRefPress={onRefPress}
      />,
    );
  }
  if (fillingPlace) groups.push(<View key="mounted-end" ref={end} />);
  return groups;
}

export const ChapterElements = memo(ChapterElementsBase);

/**
 * Elements are drawn in groups of this many, which draw no node of their own: React goes over
 * every sibling of a changed element, so a verse's change, or a step's, then goes over a group
 * and the groups rather than over thousands of elements.
 */
const groupSize = 64;

type GroupProps = Omit<ElementViewProps, 'element'> & { data: readonly DisplayElement[]; start: number; end: number; live?: LiveElements };

const ElementGroup = memo(function ElementGroup({ data, start, end, live, ...handlers }: GroupProps) {
  const elements = [];
  for (let index = start; index < end; index++) {
    const element = data[index];
    elements.push(
      live && (element.kind === 'bibleVerse' || element.kind === 'verseParagraph') ? (
        <LiveElementView key={element.key} live={live} index={index} {...handlers} />
      ) : (
        <ElementView key={element.key} element={element} {...handlers} />
      ),
    );
  }
  return elements;
});

type LiveElementProps = Omit<ElementViewProps, 'element'> & { live: LiveElements; index: number };

/** A verse's element as last changed: its change draws it again, and nothing else. */
const LiveElementView = memo(function LiveElementView({ live, index, ...handlers }: LiveElementProps) {
  const subscribe = useCallback((onChange: () => void) => live.subscribeElement(index, onChange), [live, index]);
  const element = useSyncExternalStore(subscribe, () => live.data[index]);
  return <ElementView element={element} {...handlers} />;
});
