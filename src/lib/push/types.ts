/** A notification that arrived while the app is in the foreground. */
export interface ReceivedNotification {
  payload: { title?: string; body?: string; additionalData?: { roomID?: unknown } & Record<string, unknown> };
}

/** A notification the person opened from outside the app. */
export interface OpenedNotification {
  notification: { payload: { additionalData?: { roomID?: unknown } & Record<string, unknown> } };
}

/** The device's ids at the push service. */
export interface PushIds {
  userId: string | null;
  subscribed: boolean;
}

export interface PushEvents {
  received: ReceivedNotification;
  opened: OpenedNotification;
  ids: PushIds;
}

export type PushEvent = keyof PushEvents;
export type PushHandler<E extends PushEvent> = (data: PushEvents[E]) => void;

/** The push client as the app uses it, whatever service is behind it. */
export interface PushClient {
  setLogLevel(deviceLevel: number, alertLevel: number): void;
  setRequiresUserPrivacyConsent(required: boolean): void;
  provideUserConsent(granted: boolean): void;
  init(appId: string): void;
  /** 0: the client shows nothing for a notification arriving in the foreground. */
  inFocusDisplaying(mode: number): void;
  addEventListener<E extends PushEvent>(event: E, handler: PushHandler<E>): void;
  removeEventListener<E extends PushEvent>(event: E, handler: PushHandler<E>): void;
}
