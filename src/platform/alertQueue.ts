/*
 * Keeps open alerts in an array that push, close and clear replace instead of changing, so an
 * array a listener received earlier stays as it was. After each replacement the subscribers are
 * called in turn with the new array.
 */
import type { AlertButton } from './alertTypes';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

/** Alerts waiting to be shown, oldest first, for platforms that draw alerts themselves. */
export class AlertQueue {
  private alerts: QueuedAlert[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  push(title: string, message: string, buttons: AlertButton[]): void {
    this.alerts = [...this.alerts, { id: this.nextId++, title, message, buttons }];
    this.emit();
  }

  get current(): readonly QueuedAlert[] {
    return this.alerts;
  }

  /** Closes an alert; runs the pressed button's action, none when dismissed. */
  close(id: number, buttonIndex?: number): void {
    const alert = this.alerts.find((item) => item.id === id);
    if (!alert) return;
    this.alerts = this.alerts.filter((item) => item.id !== id);
    this.emit();
    // Runs last, so an action that pushes another alert finds this one already gone from the
    // queue. An index without a button, or a button without onPress, does nothing.
    if (buttonIndex !== undefined) alert.buttons[buttonIndex]?.onPress?.();
  }

  clear(): void {
    this.alerts = [];
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.alerts);
  }
}
