/** What the notification seams share; no device code here. */
export type NotificationPermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface NotificationRequestInput {
  title: string;
  body: string;
  /** Delivered once, at this moment. */
  date: Date;
  /** Android channel; other platforms ignore it. */
  channelId?: string;
}

export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
  /** When it is due; null when the platform does not say. */
  date: Date | null;
}

/** A delivered notification that the user tapped. */
export interface NotificationResponse {
  id: string;
  title: string;
  body: string;
}
