import { AlertQueue } from '../alertQueue';
import type { AlertButton } from '../alertTypes';

/** Alerts shown during a test, to be read, pressed or dismissed by the test. */
export const alertQueue = new AlertQueue();

export function showPlatformAlert(title: string, message: string, buttons: AlertButton[]): void {
  alertQueue.push(title, message, buttons);
}

export function AlertHost(): null {
  return null;
}

export function shownAlerts(): { title: string; message: string; buttons: string[] }[] {
  return alertQueue.current.map((alert) => ({
    title: alert.title,
    message: alert.message,
    buttons: alert.buttons.map((button) => button.text),
  }));
}

/** Presses a button of the oldest open alert. */
export function pressAlertButton(buttonIndex = 0): void {
  const [first] = alertQueue.current;
  if (!first) throw new Error('no alert is shown');
  alertQueue.close(first.id, buttonIndex);
}

export function dismissAlert(): void {
  const [first] = alertQueue.current;
  if (!first) throw new Error('no alert is shown');
  alertQueue.close(first.id);
}
