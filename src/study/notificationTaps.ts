import { useEffect } from 'react';
import { errorText, logWarning } from '../core/log';
import { subscribeToNotificationResponses, takeLastNotificationResponseAsync } from '../platform/notifications';
import type { NotificationResponse } from '../platform/notificationTypes';
import { useOverlays } from '../hosted/ReadingContext';
import { openDailyVerse } from './openDailyVerse';

/**
 * Taps on the daily notifications, followed from the app's start: a tap that started the app, or
 * one made while the first-start picker is shown, waits for the reading screen, which then opens
 * the verse of the day once.
 */
let pending = false;
let open: (() => void) | undefined;
/** The same tap may be reported both as the one that started the app and to the listener. */
const seen = new Set<string>();

function tapped(response: NotificationResponse): void {
  if (seen.has(response.id)) return;
  seen.add(response.id);
  if (open) open();
  else pending = true;
}

/** Follows the taps for the whole run, from the root; gives the way to stop. */
export function watchNotificationTaps(): () => void {
  pending = false;
  seen.clear();
  let watching = true;
  const unsubscribe = subscribeToNotificationResponses(tapped);
  takeLastNotificationResponseAsync().then(
    (response) => watching && response && tapped(response),
    (error: unknown) => logWarning('the notification that started the app could not be read: ' + errorText(error)),
  );
  return () => {
    watching = false;
    unsubscribe();
  };
}

/** Mounted with the reading screen: a tap waiting for it, and every later one, opens the verse of the day. */
export function DailyVerseOnNotificationTap() {
  const overlays = useOverlays();
  useEffect(() => {
    open = () => openDailyVerse(overlays);
    if (pending) {
      pending = false;
      open();
    }
    return () => {
      open = undefined;
    };
  }, [overlays]);
  return null;
}
