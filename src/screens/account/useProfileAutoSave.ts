import { useEffect, useRef } from 'react';

import { USER_ROLES } from '../../config/appConstants';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import {
  buildProfileSave,
  hasUnsavedChanges,
  toMultipart,
  type FormValues,
  type HeldAvatar,
} from './profileSave';

const AUTO_SAVE_MS = 5000;
const PUSH_DISABLED_TEXT = 'Notificarile sunt dezactivate pentru aplicație din setările de sistem.';

/** What the screen reads of the push client's state. */
export interface PushState {
  pushId?: string | null;
  hasPrompted: boolean;
  notificationsEnabled: unknown;
}

/** The push client operations that the notification switches drive. */
export interface PushControls {
  setSubscription(on: boolean): void;
  provideConsent(given: boolean): void;
  getState(): Promise<PushState>;
  promptForPush(): void;
}

export interface NotificationRequest {
  playerMobileID?: string | null;
  userID: number | null;
  notificationData: Record<string, unknown>;
}

/** What the automatic save reads of the form and hands its outcome to. */
export interface AutoSaveInputs {
  role: string | null;
  userID: number | null;
  /** The form's current values (empty before the form exists). */
  submitValues: FormValues;
  /** What the form counts as saved: its initial values in the store. */
  savedValues: FormValues;
  sessionToken: string | null;
  /** Whether the session that a save was scheduled in is still the signed-in one. */
  isSessionLive(token: string | null): boolean;
  push: PushControls;
  onSaveProfile(form: FormData): void;
  onChangeNotifications(request: NotificationRequest): void;
  /** Makes the given values the form's saved ones. */
  initialize(values: FormValues): void;
}

const isDisabled = (v: unknown) => v === false || v === 'false';

interface Snapshot {
  inputs: AutoSaveInputs;
  avatar: HeldAvatar | null;
  mounted: boolean;
}

/**
 * The saving side of the profile: 5000 ms after the last change, the form's values at that
 * moment go to the service, and the switches to the push client and the chat service.
 * A save scheduled before the screen closes still runs; one scheduled before a sign-out does not.
 */
export function useProfileAutoSave(inputs: AutoSaveInputs, avatar: HeldAvatar | null): void {
  const snapshot = useRef<Snapshot>({ inputs, avatar, mounted: true });
  useEffect(() => {
    snapshot.current = { inputs, avatar, mounted: true };
  });
  const sentAvatar = useRef<HeldAvatar | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastValues = useRef(inputs.submitValues);

  const run = (token: string | null) => {
    timer.current = null;
    const { inputs: p, avatar: held, mounted } = snapshot.current;
    if (!p.isSessionLive(token)) return;
    if (!hasUnsavedChanges(p.submitValues, p.savedValues, held !== null && held !== sentAvatar.current))
      return;
    const save = buildProfileSave(p.submitValues, p.savedValues, p.role, held);
    if (save.switchesChanged) sendSwitches(p, save.subscribe, save.notificationData);
    if (p.role === USER_ROLES.ADMIN) {
      // The chat service keeps the switches; what was sent is the administrator's saved state now.
      if (mounted) p.initialize(p.submitValues);
    } else {
      p.onSaveProfile(toMultipart(save.parts));
      sentAvatar.current = held;
    }
  };

  useEffect(() => {
    const previous = lastValues.current;
    lastValues.current = inputs.submitValues;
    if (previous === inputs.submitValues) return;
    const avatarUnsent = avatar !== null && avatar !== sentAvatar.current;
    if (!hasUnsavedChanges(inputs.submitValues, inputs.savedValues, avatarUnsent)) return;
    if (timer.current) clearTimeout(timer.current);
    const token = inputs.sessionToken;
    timer.current = setTimeout(() => run(token), AUTO_SAVE_MS);
    // The save reads everything it needs from the snapshot when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputs.submitValues]);

  useEffect(
    () => () => {
      snapshot.current.mounted = false;
    },
    [],
  );
}

function sendSwitches(p: AutoSaveInputs, subscribe: boolean, notificationData: Record<string, unknown>) {
  p.push.setSubscription(subscribe);
  if (subscribe) p.push.provideConsent(true);
  p.push
    .getState()
    .then((state) => {
      if (state.hasPrompted && !state.pushId) p.push.promptForPush();
      if (state.hasPrompted && isDisabled(state.notificationsEnabled)) {
        DropDownHolder.getDropDown()?.alertWithType('warn', '', PUSH_DISABLED_TEXT, 5000);
      }
      p.onChangeNotifications({
        playerMobileID: state.pushId ?? undefined,
        userID: p.userID,
        notificationData,
      });
    })
    // Without the push state the switches stay unsent; the profile save has gone out already.
    .catch(() => undefined);
}
