/*
 * Walks the list by index: an effect starts the download of the current entry, its completion
 * records the version and moves the index on, and that runs the effect again. Progress callbacks
 * feed the ring through two pieces of state, the percentage and whether the total is known. Refs
 * hold what must outlast a render without causing one: the index last started and whether the
 * component is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { getDBPath } from '../core/dbNames';
import { palette } from '../core/palette';
import { updateAuthorVersionAsync } from '../core/preferences';
import type { DownloadProps } from '../core/types';
import { createDownloadResumable, downloadAsync } from '../data/download';
import { downloadPercentage, nextShownProgress } from '../data/progress';
import { ProgressRing } from './ProgressRing';

/**
 * Downloads the entries one after another behind a dialog without buttons and reports once:
 * true after the last entry is installed and recorded, false at the first failure.
 */
export function Downloader({ downloadProps }: { downloadProps: DownloadProps }) {
  const { messagePrefix, commentaries, onDownloadDoneFunction } = downloadProps;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [totalKnown, setTotalKnown] = useState(true);
  // Keeps an entry from being started twice when the effect reruns for the same index, for
  // instance because the parent passed a new callback. -1 matches no index, so entry 0 gets its
  // start.
  const startedIndex = useRef(-1);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount: strict mode cleans effects up and reruns them while the ref keeps
    // its value, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const entry = commentaries[currentIndex];
    if (!entry || startedIndex.current === currentIndex) return;
    startedIndex.current = currentIndex;
    // Held in the closure, because the callback would see the progress state only as it was in the
    // render that created it.
    let shown = 0;
    const prepared = createDownloadResumable(entry.dbUrl, getDBPath(entry.authorId), (written, expected) => {
      if (!mounted.current) return;
      setTotalKnown(downloadPercentage(written, expected) !== null);
      const next = nextShownProgress(shown, written, expected);
      if (next !== shown) {
        shown = next;
        setDownloadProgress(next);
      }
    });
    const done = async (success: boolean) => {
      if (!success) {
        onDownloadDoneFunction(false);
        return;
      }
      // A version that could not be recorded is reported by the store; the dialog then stops.
      if (!(await updateAuthorVersionAsync(entry.authorId, entry.version))) return;
      // With two entries, index 0 moves on to 1, and index 1 reports true. After an unmount the
      // index no longer moves, so no further entry is started.
      if (currentIndex === commentaries.length - 1) {
        onDownloadDoneFunction(true);
      } else if (mounted.current) {
        // Clears the finished entry's reading, so the ring does not start the next one full.
        setDownloadProgress(0);
        setTotalKnown(true);
        setCurrentIndex(currentIndex + 1);
      }
    };
    void downloadAsync(prepared, (success) => void done(success), entry.authorId);
  }, [commentaries, currentIndex, onDownloadDoneFunction]);

  const entry = commentaries[currentIndex];
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.message}>{messagePrefix + (entry?.name ?? '')}</Text>
          <ProgressRing percentage={totalKnown ? downloadProgress : null} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 20, alignItems: 'center', gap: 16 },
  message: { color: palette.black, fontSize: 16, textAlign: 'center' },
});
