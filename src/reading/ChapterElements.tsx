import { memo, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { ElementView } from './ElementView';
import type { DisplayElement, LayoutStyle } from './elements';
import { mountBudget, mountSteps } from './mountSteps';
import type { ElementHandlers } from './VersesManager';

interface Props extends ElementHandlers {
  /** One layout's list; a verse change hands a fresh copy of the same length. */
  data: readonly DisplayElement[];
  /** All elements in the first frame, for a chapter shown at a place below its top. */
  mountAtOnce?: boolean;
  onLayoutKey: (key: string, y: number, height: number) => void;
}

const fallbackStyle = { fontSize: 18, lineHeight: 29 };

function firstStyle(data: readonly DisplayElement[]): Pick<LayoutStyle, 'fontSize' | 'lineHeight'> {
  for (const element of data) if ('style' in element) return element.style;
  return fallbackStyle;
}

/**
 * The elements of one layout, mounted from the top in steps so that the first screen is drawn
 * at once, even for a chapter of thousands of elements; the rest follows a slice per task.
 * Give it a new React key for every new layout.
 */
function ChapterElementsBase(props: Props) {
  const { data, mountAtOnce = false, onLayoutKey, onVersePress, onNotePress, onRefPress } = props;
  const { width, height } = useWindowDimensions();
  const [steps] = useState(() => mountSteps(data, mountBudget(width, height, firstStyle(data))));
  const [step, setStep] = useState(mountAtOnce ? steps.length - 1 : 0);

  useEffect(() => {
    if (step >= steps.length - 1) return;
    // The second step waits until the first screen has been painted; later ones only let
    // the frames and the taps in between.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => (timer = setTimeout(() => setStep(step + 1), 0));
    const frame = step === 0 ? requestAnimationFrame(next) : undefined;
    if (frame === undefined) next();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [step, steps]);

  const shown = steps.length === 0 ? 0 : steps[step];
  return data
    .slice(0, shown)
    .map((element) => (
      <ElementView
        key={element.key}
        element={element}
        onLayoutKey={onLayoutKey}
        onVersePress={onVersePress}
        onNotePress={onNotePress}
        onRefPress={onRefPress}
      />
    ));
}

export const ChapterElements = memo(ChapterElementsBase);
