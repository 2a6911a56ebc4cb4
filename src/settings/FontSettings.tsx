/*
 * Draws the settings screen and keeps its edits in local state until Save. The edited theme starts
 * as a copy of the active one, while the notification part starts at a default and is replaced
 * once the stored record has been read. Saving stores the theme first, then passes the
 * notification choice on together with the record found at opening, and last hands the theme to
 * the owner. The screen itself is drawn in the active theme's colours throughout, so an edit shows
 * only in the marked choice, the size figure and the time.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { getDailyVerseNotificationTime, type NotificationTime } from '../core/preferences';
import { t } from '../core/strings';
import type { Theme, ThemeMetadata } from '../core/theme';
import { TimePicker, type TimeOfDayValue } from '../platform/timePicker';
import { PickerToolBar } from '../ui/PickerToolBar';
import { lineSpacingIds, lineSpacingLabel, typefaceChoices } from '../core/typefaces';
import { useActiveLook } from '../ui/useActiveLook';
import { formatAMPM } from './formatAMPM';
import { saveNotificationChoice } from './saveNotificationChoice';
import { saveEditedThemeAsync } from './saveTheme';
import { fontSizeRange } from './sliderValue';
import { StepSlider } from './StepSlider';
import { themeChoices } from './themeChoices';

/**
 * The screen never closes itself: both ways out are calls to its owner, and just one of them
 * carries a theme.
 */
export interface FontSettingsProps {
  /** Closes the screen without saving. */
  backFunction: () => void;
  /** Takes the saved theme; the owner closes the screen and lays the chapter out again. */
  changeThemeFunction: (theme: Theme) => void;
}

/**
 * Kept as one state object so that the arrival of the record changes time, original and switch in
 * a single update.
 */
interface NotificationState {
  /**
   * True until the read has finished. The switch and its row are disabled meanwhile, since the
   * arriving record would overwrite a toggle made before it.
   */
  isLoading: boolean;
  /** The time being edited: 9:00 until the stored record is read, then that record. */
  time: NotificationTime;
  /** The record stored when the screen opened. */
  original: NotificationTime | undefined;
  /**
   * The switch as edited. In the store there is no such flag: an existing record means on, a
   * missing one means off.
   */
  enabled: boolean;
}

/**
 * Shared by every mount and so never changed in place; updates build new objects. Its 9:00 is also
 * what the screen shows when no record exists.
 */
const initialNotificationState: NotificationState = {
  isLoading: true,
  time: { hour: 9, minute: 0, endDate: null },
  original: undefined,
  enabled: false,
};

// react-native-web draws the thumb of a switch at its on position in this colour of its own.
const webThumbWhenOn = { activeThumbColor: palette.white } as object;

/**
 * Wraps a time of day in a Date because the formatter takes one; the day has no meaning here. For
 * example, hour 19 and minute 35 become today at 19:35 local time, shown as 7:35 pm.
 */
function todayAt({ hour, minute }: TimeOfDayValue): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

/**
 * Edits the reading font size, the background theme and the daily verse notification. Edits stay
 * on the screen until Save; back discards them.
 */
export function FontSettings({ backFunction, changeThemeFunction }: FontSettingsProps) {
  const { theme: activeTheme } = useActiveLook();
  // The initialiser runs on the first render only, so a later change of the active theme does not
  // overwrite edits. Colours are left out on purpose of the type: they follow from the id when the
  // theme is built.
  const [edited, setEdited] = useState<ThemeMetadata>(() => ({
    id: activeTheme.id,
    fontSize: activeTheme.fontSize,
    typeface: activeTheme.typeface,
    lineSpacing: activeTheme.lineSpacing,
  }));
  const [notification, setNotification] = useState(initialNotificationState);
  const [isPickerVisible, setPickerVisible] = useState(false);
  // Blocks a second press of Save and shows the loading indicator while the stores are written. It
  // is not set back after a successful save, because the owner then closes the screen.
  const [isSaving, setIsSaving] = useState(false);
  const fontColor = { color: activeTheme.fontColor };

  // Reads the record once per mount; the empty dependency list keeps a later render from reading
  // it again and discarding edits.
  useEffect(() => {
    let isOpen = true;
    // A record that cannot be read has been reported and counts as none.
    void getDailyVerseNotificationTime().then((stored) => {
      // The screen may have been closed while the read was under way; its result is then dropped.
      if (!isOpen) return;
      // With a record of 19:35 the time becomes 19:35 and the switch goes on; with none the time
      // stays at 9:00 and the switch off. The original is a separate object, so editing the time
      // leaves it as it was read.
      setNotification((current) => ({
        isLoading: false,
        time: stored ?? current.time,
        original: stored && { hour: stored.hour, minute: stored.minute, endDate: stored.endDate },
        enabled: stored !== undefined,
      }));
    });
    return () => {
      isOpen = false;
    };
  }, []);

  // An unchanged size keeps the same state object, so a slider reporting its present value causes
  // no new render.
  const changeFontSize = (fontSize: number) => {
    if (fontSize !== edited.fontSize) setEdited({ ...edited, fontSize });
  };
  // Changes the id alone; size, typeface and spacing chosen earlier in the visit are carried over.
  const changeTheme = (id: string) => {
    if (id !== edited.id) setEdited({ ...edited, id });
  };
  // The switch stands inverted: at its off position while notifications are on.
  const onNotificationsToggled = (enabled: boolean) => setNotification({ ...notification, enabled });
  // Replaces hour and minute but keeps the endDate of the time being edited, so picking 19:35 over
  // a stored 19:35 gives values equal to the original. Cancelling the picker does not come through
  // here and leaves the time alone.
  const onTimePicked = ({ hour, minute }: TimeOfDayValue) => {
    setNotification({ ...notification, time: { ...notification.time, hour, minute } });
    setPickerVisible(false);
  };

  // The order matters: the theme is stored first, the notification choice is settled next, and the
  // owner is told last because it closes the screen.
  const saveChanges = async () => {
    setIsSaving(true);
    // The result is the full theme with its colours, whereas the edited state holds only the
    // choices it is built from.
    const theme = await saveEditedThemeAsync(edited);
    // These are the values of the render in which Save was pressed; a toggle made while the theme
    // is being stored is not part of this save.
    const { enabled, time, original } = notification;
    // Passing the original beside the time lets an unchanged choice be told from a new one, so
    // that saving only a theme leaves the scheduled notifications as they are. The time is passed
    // as a copy, which keeps the state object out of the callee's hands.
    await saveNotificationChoice({ enabled, time: { ...time }, original });
    changeThemeFunction(theme);
  };

  // The loading indicator lies over the content and does not replace it, so the default time and
  // switch can already be seen while the record is read. The time button stays disabled as long as
  // notifications are off, and the picker opens only through that button.
  return (
    <View style={[styles.screen, { backgroundColor: activeTheme.backgroundColor }]} testID="font-settings">
      <PickerToolBar title={t('settings.title')} isBackVisible backFunction={backFunction} />
      {(notification.isLoading || isSaving) && (
        <ActivityIndicator size="large" color={palette.green} style={styles.loading} testID="settings-loading" />
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, fontColor]}>{t('settings.fontSize')}</Text>
        <Text style={[styles.centred, fontColor]} testID="font-size-value">{`(${edited.fontSize})`}</Text>
        <StepSlider
          testID="font-size-slider"
          accessibilityLabel={t('settings.fontSize')}
          value={edited.fontSize}
          range={fontSizeRange}
          thumbColor={palette.green}
          onValueChange={changeFontSize}
        />
        <ChoiceRow
          heading={t('settings.typeface')}
          choices={typefaceChoices().map((choice) => ({ id: choice.id, label: t(choice.label) }))}
          chosen={edited.typeface}
          onChoose={(typeface) => setEdited({ ...edited, typeface })}
          testPrefix="typeface"
        />
        <ChoiceRow
          heading={t('settings.lineSpacing')}
          choices={lineSpacingIds.map((id) => ({ id, label: t(lineSpacingLabel(id)) }))}
          chosen={edited.lineSpacing}
          onChoose={(lineSpacing) => setEdited({ ...edited, lineSpacing })}
          testPrefix="line-spacing"
        />
        <View style={styles.separator} />
        <Text style={[styles.heading, fontColor]}>{t('settings.backgroundColor')}</Text>
        <View style={styles.choices}>
          {themeChoices.map((choice) => (
            <Pressable
              key={choice.id}
              testID={`theme-${choice.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: choice.id === edited.id }}
              onPress={() => changeTheme(choice.id)}
              hitSlop={{ top: 4, bottom: 4 }}
              style={[
                styles.choice,
                { backgroundColor: choice.backgroundColor },
                choice.id === edited.id && styles.chosen,
              ]}
            >
              <Text style={[styles.choiceLabel, { color: choice.color }]}>{t(choice.label)}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.separator} />
        <Text style={[styles.heading, fontColor]}>{t('settings.dailyVerse')}</Text>
        {/* The row takes a finger's tap beside the small switch; screen readers reach the switch
            itself. Both set the value they mean, so a tap that reaches both toggles once. */}
        <Pressable
          style={styles.switchRow}
          onPress={() => onNotificationsToggled(!notification.enabled)}
          disabled={notification.isLoading}
          accessible={false}
          focusable={false}
          testID="notifications-row"
        >
          <Text style={[styles.switchLabel, fontColor]}>{t('settings.dailyNotifications')}</Text>
          {/* The browser's switch places its thumb by the page's direction, and off its track in a right-to-left page. */}
          <View style={styles.switchBox}>
            <Switch
              testID="notifications-switch"
              accessibilityLabel={t('settings.dailyNotifications')}
              disabled={notification.isLoading}
              // Drawn inverted, its thumb at the far side when on, by a mirror: its value, which
              // screen readers announce, stays "on" when notifications are on.
              style={styles.mirrored}
              value={notification.enabled}
              onValueChange={onNotificationsToggled}
              trackColor={{ false: palette.lightGrey, true: palette.green }}
              ios_backgroundColor={palette.lightGrey}
              thumbColor={palette.white}
              {...webThumbWhenOn}
            />
          </View>
        </Pressable>
        <Pressable
          testID="notification-time-button"
          accessibilityRole="button"
          accessibilityLabel={`${t('accessibility.notificationTime')} ${formatAMPM(todayAt(notification.time))}`}
          accessibilityState={{ disabled: !notification.enabled }}
          disabled={!notification.enabled}
          onPress={() => setPickerVisible(!isPickerVisible)}
          style={[styles.timeButton, { borderColor: activeTheme.fontColor }, !notification.enabled && styles.disabled]}
        >
          <Text style={[styles.timeLabel, fontColor]}>{formatAMPM(todayAt(notification.time))}</Text>
        </Pressable>
        <TimePicker
          visible={isPickerVisible}
          time={notification.time}
          fieldLabel={t('accessibility.notificationTime')}
          confirmLabel={t('settings.timePickerConfirm')}
          cancelLabel={t('settings.timePickerCancel')}
          onConfirm={onTimePicked}
          onCancel={() => setPickerVisible(false)}
        />
        <View style={styles.separator} />
        <Pressable
          testID="settings-save"
          accessibilityRole="button"
          disabled={isSaving}
          hitSlop={6}
          onPress={() => void saveChanges()}
          style={[styles.save, { borderColor: activeTheme.fontColor }]}
        >
          <Text style={[styles.saveLabel, fontColor]}>{t('general.save')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The type parameter ties the three together: an id handed to onChoose is one of the ids offered,
 * so the caller can put it into the edited theme without a cast.
 */
interface ChoiceRowProps<T extends string> {
  heading: string;
  choices: { id: T; label: string }[];
  /**
   * When undefined, no button is marked as selected.
   */
  chosen: T | undefined;
  onChoose: (id: T) => void;
  /**
   * Joined to the id with a hyphen to form each button's test id, as in "typeface-system" or
   * "line-spacing-relaxed".
   */
  testPrefix: string;
}

/** A heading and a row of buttons of which one is chosen. */
function ChoiceRow<T extends string>({ heading, choices, chosen, onChoose, testPrefix }: ChoiceRowProps<T>) {
  // Takes the active theme, not the edited one, so the row matches the rest of the screen while
  // another background is being tried. In the button's style list the chosen style comes last, so
  // its green border of width 2 wins over the thin frame in the font colour.
  const { theme } = useActiveLook();
  const fontColor = { color: theme.fontColor };
  return (
    <View style={styles.choiceBlock}>
      <Text style={[styles.heading, fontColor]}>{heading}</Text>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <Pressable
            key={choice.id}
            testID={`${testPrefix}-${choice.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: choice.id === chosen }}
            onPress={() => onChoose(choice.id)}
            style={[styles.choice, styles.framedChoice, { borderColor: theme.fontColor }, choice.id === chosen && styles.chosen]}
          >
            <Text style={[styles.choiceLabel, fontColor]}>{choice.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Used for width and height, and halved for the corner radius: 90 by 90 with a radius of 45 gives
 * a circle. Changing it here keeps the shape round.
 */
const timeButtonSize = 90;

/**
 * Several of these are meant to be combined, and in a style list the later entry wins, so the
 * chosen style has to follow the frame it overrides. The mirrored style flips the drawing of the
 * switch alone and leaves its value untouched.
 */
const styles = StyleSheet.create({
  switchBox: { direction: 'ltr' },
  screen: { flex: 1 },
  loading: { position: 'absolute', top: '50%', alignSelf: 'center', zIndex: 1 },
  content: { paddingVertical: 20 },
  heading: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginBottom: 5 },
  centred: { textAlign: 'center', marginBottom: 10 },
  separator: { height: 1, backgroundColor: palette.darkGrey, marginVertical: 20, marginHorizontal: 20 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 15, marginTop: 10 },
  choice: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 5 },
  chosen: { borderWidth: 2, borderColor: palette.green },
  choiceLabel: { fontSize: 15 },
  choiceBlock: { marginTop: 20 },
  framedChoice: { borderWidth: 1, minHeight: 44, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 15, marginTop: 10, minHeight: 44 },
  switchLabel: { fontSize: 15 },
  timeButton: {
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    width: timeButtonSize,
    height: timeButtonSize,
    borderRadius: timeButtonSize / 2,
    borderWidth: 1,
    marginTop: 15,
  },
  disabled: { opacity: 0.4 },
  timeLabel: { fontSize: 15 },
  save: { alignSelf: 'center', borderWidth: 2, borderRadius: 5, paddingVertical: 8, paddingHorizontal: 30 },
  saveLabel: { fontSize: 17 },
});
