/*
 * Draws the gates in the order of `GATES`, pairing the stored status and message with the lock
 * state passed in. It holds no state: a press goes up through `handleBarrierAccess`, and its
 * result comes back as new props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Button, Text } from '../../components/UiControls';
import type { BarrierType } from '../../config/appConstants';
import { AppColors } from '../../theme/AppTheme';
import { GATES, type CanPress } from './BarrierAccessModel';

/**
 * The part of a gate's stored state that is drawn; a null or empty `message` leaves the text out.
 */
interface GateView {
  isFetchingStatus: boolean;
  message: string | null;
}

export interface BarrierAccessViewProps {
  gates: Readonly<Record<BarrierType, GateView>>;
  canPress: CanPress;
  handleBarrierAccess: (gate: BarrierType) => void;
}

/** The two gates, one above the other, each with its button and its text. */
export function BarrierAccessView({ gates, canPress, handleBarrierAccess }: BarrierAccessViewProps) {
  return (
    <ScreenContainer>
      {GATES.map(({ gate, title }) => {
        // A locked gate looks different but its button gets no `disabled` prop, so the refusal of
        // a press has to come from `handleBarrierAccess`.
        const free = canPress[gate];
        const { isFetchingStatus, message } = gates[gate];
        return (
          <View key={gate} style={styles.half}>
            <Button
              title={title}
              testID={`gate-button-${gate}`}
              loading={isFetchingStatus}
              outlined={!free}
              backgroundColor={free ? undefined : AppColors.white}
              onPress={() => handleBarrierAccess(gate)}
            />
            {message ? (
              <Text style={styles.message} testID={`gate-message-${gate}`}>
                {message}
              </Text>
            ) : null}
          </View>
        );
      })}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, justifyContent: 'center', marginHorizontal: 20 },
  message: { marginTop: 30, textAlign: 'center' },
});
