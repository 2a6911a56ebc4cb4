/*
 * Drives both a backup and a restore through one step value: idle, busy, or confirming a chosen
 * file. A backup is collected, measured and handed to the share call in one go. A restore takes
 * two passes: a file is picked, read and summarized, and nothing is written until the reader
 * confirms it. After the writing, the settings are applied and the restored theme goes to the
 * owner; a failure before that point ends in showFailure and the idle step.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { errorAlert, showAlert } from '../core/alerts';
import { localizeDigits } from '../core/language';
import { errorText } from '../core/log';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import type { Theme } from '../core/theme';
import { now } from '../platform/clock';
import { pickFileAsync } from '../platform/filePicker';
import { shareTextFileAsync } from '../platform/fileShare';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';
import { checkedBackupText, collectBackupAsync, readBackupFileAsync, ShownError } from './backupData';
import {
  BackupError,
  backupFileName,
  summarizeBackup,
  type BackupFile,
  type BackupSummary,
} from './backupFile';
import type { RestorePlan } from './backupMerge';
import { tooLargeMessage } from './backupSize';
import { restoreBackupAsync } from './restoreWrite';
import { applyRestoredSettingsAsync } from './restoredSettings';

export interface BackupScreenProps {
  backFunction: () => void;
  /** Takes the restored theme; the owner closes the screen and lays the chapter out again. */
  restoredFunction: (theme: Theme) => void;
}

/**
 * The parsed file lives inside the confirming step, so it can be restored only while its summary
 * is on screen. Cancelling, or starting another action, drops it together with the step.
 */
type Step = { kind: 'idle' } | { kind: 'busy' } | { kind: 'confirming'; file: BackupFile; summary: BackupSummary };

/** A restore that takes longer than this shows how far it has come. */
const progressDelay = 500;

/**
 * Only the two size problems can word a byte count, and only when one was given. Any other case
 * looks up the text under the problem's own name, such as backup.errors.damaged, so a new problem
 * needs a string of the same name.
 */
function backupErrorMessage({ problem, bytes }: BackupError): string {
  if ((problem === 'tooLarge' || problem === 'backupTooLarge') && bytes !== undefined) return tooLargeMessage(`backup.errors.${problem}`, bytes);
  return t(`backup.errors.${problem}`);
}

/**
 * Sorts a failure by who can word it. A ShownError has had its alert already, a BackupError gets a
 * text for its own problem, and the rest falls back on publicMessage, which only restore passes.
 */
function showFailure(error: unknown, publicMessage?: string): void {
  if (error instanceof ShownError) return;
  if (error instanceof BackupError) errorAlert(error.message, backupErrorMessage(error));
  else errorAlert(errorText(error), publicMessage);
}

/** Writes the reader's data into a file, or restores it from one after showing what it holds. */
export function BackupScreen({ backFunction, restoredFunction }: BackupScreenProps) {
  const { theme, styles: look } = useActiveLook();
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  // Undefined means that no percentage is drawn. Only a restore sets it, and its finally block
  // clears it again.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const busy = step.kind === 'busy';
  const fontColor = { color: theme.fontColor };

  const backUp = async () => {
    setStep({ kind: 'busy' });
    try {
      const file = await collectBackupAsync(new Date(now()));
      // The arguments are evaluated first, so checkedBackupText throws on an oversized backup
      // before anything is shared.
      await shareTextFileAsync({
        name: backupFileName(file),
        mimeType: 'application/json',
        text: checkedBackupText(file),
        dialogTitle: t('backup.shareTitle'),
      });
    } catch (error) {
      showFailure(error);
    }
    setStep({ kind: 'idle' });
  };

  const chooseFile = async () => {
    setStep({ kind: 'busy' });
    try {
      const picked = await pickFileAsync();
      // No picked file means no alert: the step just falls through to idle below.
      if (picked) {
        const file = await readBackupFileAsync(picked);
        setStep({ kind: 'confirming', file, summary: summarizeBackup(file) });
        // Without this return the idle step below would replace the confirmation at once.
        return;
      }
    } catch (error) {
      showFailure(error);
    }
    setStep({ kind: 'idle' });
  };

  const restore = async (file: BackupFile) => {
    setStep({ kind: 'busy' });
    // Plain variables rather than state: the timer and the progress callback share them during
    // this one run, whereas a state value captured by these closures would stay as it was when the
    // run began.
    let latest = 0;
    let shown = false;
    // Until the timer fires, fractions are only remembered; then the latest one appears and later
    // ones go straight to the screen. A restore done in 300 ms clears the timer first and shows no
    // percentage.
    const timer = setTimeout(() => {
      shown = true;
      setProgress(latest);
    }, progressDelay);
    let plan: RestorePlan;
    try {
      plan = await restoreBackupAsync(file, (fraction) => {
        latest = fraction;
        if (shown) setProgress(fraction);
      });
    } catch (error) {
      showFailure(error, t('backup.failed'));
      setStep({ kind: 'idle' });
      return;
    } finally {
      // Runs after success and failure alike. A timer left running could set a percentage after
      // the restore has ended, and the next busy step would show it.
      clearTimeout(timer);
      setProgress(undefined);
    }
    // The data is in: what follows puts the settings to work and reports its own failures.
    const restoredTheme = await applyRestoredSettingsAsync(plan);
    showAlert(t('backup.done.title'), t('backup.done.message'));
    // The step is still busy here: success hands over to the owner instead of going back to idle,
    // so the buttons stay disabled.
    restoredFunction(restoredTheme);
  };

  // Create and restore stay on screen during the work and are disabled by busy; the confirming
  // pair vanishes with its step instead.
  const button = (label: string, testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { borderColor: theme.fontColor }, busy && styles.disabled]}
    >
      <Text style={[styles.buttonLabel, fontColor]}>{label}</Text>
    </Pressable>
  );

  const summaryRow = (label: string, count: number, testID: string) => (
    // The label on the reading-start side, the count at the far end, in both editions.
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, fontColor, { textAlign: look.textAlign }]}>{label}</Text>
      <Text style={[styles.count, fontColor]} testID={testID}>
        {localizeDigits(String(count))}
      </Text>
    </View>
  );

  // The percentage is rounded down: 0.999 shows as 99, and 100 appears only once the fraction
  // reaches 1.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="backup-screen">
      <PickerToolBar title={t('backup.title')} isBackVisible backFunction={backFunction} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.text, fontColor, { textAlign: look.textAlign }]}>{t('backup.explanation')}</Text>
        {button(t('backup.create'), 'backup-create', () => void backUp())}
        {button(t('backup.restore'), 'backup-restore', () => void chooseFile())}
        {busy && <ActivityIndicator size="large" color={palette.green} testID="backup-busy" />}
        {busy && progress !== undefined && (
          <Text style={[styles.text, fontColor, styles.progress]} accessibilityLiveRegion="polite" testID="backup-progress">
            {t('backup.progress').replace('{percent}', localizeDigits(String(Math.floor(progress * 100))))}
          </Text>
        )}
        {step.kind === 'confirming' && (
          <View style={[styles.summary, { borderColor: palette.green }]} testID="backup-summary">
            <Text style={[styles.heading, fontColor, { textAlign: look.textAlign }]}>{t('backup.summary')}</Text>
            {summaryRow(t('backup.notes'), step.summary.notes, 'backup-count-notes')}
            {summaryRow(t('backup.highlightedVerses'), step.summary.highlightedVerses, 'backup-count-highlights')}
            {summaryRow(t('backup.bookmarks'), step.summary.bookmarks, 'backup-count-bookmarks')}
            <Text style={[styles.text, fontColor, { textAlign: look.textAlign }]}>{t('backup.settings')}</Text>
            <Text style={[styles.text, fontColor, { textAlign: look.textAlign }]}>{t('backup.question')}</Text>
            <View style={[styles.choices, { flexDirection: look.horizontalFlexDirection }]}>
              {button(t('backup.cancel'), 'backup-cancel', () => setStep({ kind: 'idle' }))}
              {button(t('backup.apply'), 'backup-apply', () => void restore(step.file))}
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 16 },
  text: { fontSize: 16, lineHeight: 26 },
  heading: { fontSize: 17, fontWeight: 'bold' },
  button: { alignSelf: 'center', borderWidth: 2, borderRadius: 5, paddingVertical: 10, paddingHorizontal: 24, minHeight: 48, justifyContent: 'center' },
  buttonLabel: { fontSize: 17, textAlign: 'center' },
  disabled: { opacity: 0.4 },
  progress: { textAlign: 'center' },
  summary: { borderWidth: 1, borderRadius: 5, padding: 14, gap: 8 },
  summaryRow: { flexDirection: 'row-reverse', alignItems: 'center' },
  summaryLabel: { flex: 1, fontSize: 16 },
  count: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 10 },
  choices: { justifyContent: 'center', gap: 16 },
});
