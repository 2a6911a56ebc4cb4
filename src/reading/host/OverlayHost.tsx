import { createElement, Fragment, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { t } from '../../core/strings';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ErrorMessage } from '../../ui/ErrorMessage';
import { FullScreenModal } from '../../ui/FullScreenModal';
import { showsLoading } from '../choices';
import { closeEntry, entries, type EntryProps } from './entries';
import { closeOverlay, openOverlay, type Overlay, type OverlayKind } from '../../hosted/overlays';
import { OverlayContext, useReading, type OverlayControls } from '../../hosted/ReadingContext';

/**
 * Owns what is open over the reading screen and mounts each open overlay through its entry;
 * everything inside can open and close overlays with `useOverlays`. `beside` is drawn with
 * whether nothing is open.
 */
export function OverlayHost({ children, beside }: { children: ReactNode; beside?: (nothingOpen: boolean) => ReactNode }) {
  const reading = useReading();
  const [stack, setStack] = useState<Overlay[]>([]);
  const overlays = useMemo<OverlayControls>(
    () => ({
      open: (overlay) => {
        if (showsLoading(overlay.kind)) reading.toggleLoading(true);
        setStack((current) => openOverlay(current, overlay));
      },
      close: (kind) => setStack((current) => closeOverlay(current, kind)),
    }),
    [reading],
  );
  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      {beside?.(stack.length === 0)}
      {stack.map((overlay) => (
        <Fragment key={overlay.kind}>{renderEntry(overlay, overlays, reading)}</Fragment>
      ))}
    </OverlayContext.Provider>
  );
}

function renderEntry(overlay: Overlay, overlays: OverlayControls, reading: EntryProps<OverlayKind>['reading']) {
  // Each entry is a component of its own, so that a screen's state lives as long as it is open.
  const entry = entries[overlay.kind] as ComponentType<EntryProps<OverlayKind>>;
  const props: EntryProps<OverlayKind> = { overlay, overlays, reading };
  const close = () => closeEntry(props);
  // A screen that fails to draw gives way to a message in a container of its own, which the
  // screen's container may have been what failed.
  const fallback = (
    <FullScreenModal visible onClose={close} testID="screen-error">
      <ErrorMessage actionLabel={t('errors.close')} onAction={close} />
    </FullScreenModal>
  );
  return (
    <ErrorBoundary name={overlay.kind} fallback={fallback}>
      {createElement(entry, props)}
    </ErrorBoundary>
  );
}
