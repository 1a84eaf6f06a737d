/*
 * Shows one pending question at a time as a modal dialog and hands the user's answer back to the
 * dialog queue. The queue pushes the current request into this component's state through a
 * subscription; a press sends the request's id and the chosen button to answerDialog. The
 * component neither runs a button's handler nor closes itself: the dialog goes away or changes
 * when the queue reports another request or null.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppTheme';
import { answerDialog, dismissButton, subscribeDialogs } from './dialogQueue';
import type { DialogRequest } from './types';

/** Draws the question at the head of the line; mounted once, over the whole app. */
export function ConfirmDialogHost() {
  // Null means that no question is waiting, and then nothing is drawn.
  const [request, setRequest] = useState<DialogRequest | null>(null);
  // Subscribes once per mount. The function that subscribeDialogs returns becomes the effect's
  // cleanup, so an unmounted host stops receiving requests.
  useEffect(() => subscribeDialogs(setRequest), []);
  if (!request) return null;
  // Shared by a press on the backdrop and by the modal's close request, such as the Android back
  // button, so both give the same answer. The request's id goes along to tie the answer to the
  // question that was on screen.
  const dismiss = () => answerDialog(request.id, dismissButton(request));
  // The inner Pressable's empty handler matters: it takes presses on the dialog's own surface,
  // which would otherwise reach the backdrop and dismiss the question. Button keys include the
  // index, so two buttons with equal text still get distinct keys.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label={request.title}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        testID="confirm-dialog-backdrop"
        // The dialog's own buttons answer it; a named backdrop would be a button around them.
        accessible={false}
        focusable={false}
      >
        <Pressable
          style={styles.dialog}
          testID="confirm-dialog"
          accessibilityRole="alert"
          onPress={() => undefined}
        >
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => answerDialog(request.id, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`confirm-dialog-button-${index}`}
                style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' ? styles.destructive : null]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300, maxWidth: '90%', backgroundColor: AppColors.white, borderRadius: 6, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.textPrimary, marginBottom: 10 },
  message: { fontSize: 14, color: AppColors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  pressed: { backgroundColor: AppColors.brand.accent },
  buttonText: { fontSize: 15, fontWeight: '700', color: AppColors.brand.primary },
  destructive: { color: '#B00020' },
});
