import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { NoInternet } from '../../components/StatusViews';
import { Text } from '../../components/UiControls';
import { selectIsConnected } from '../../state/networkSelectors';
import { AppStyles } from '../../theme/AppTheme';

export const FEATURE_NOT_READY_TEXT = 'Aceasta functionalitate nu este disponibila inca.';

/** Stands in for a screen whose feature is not built yet; the route's header still shows. */
export function FeatureNotReady() {
  // Offline, it shows what every screen of the drawer shows then.
  const isConnected = useSelector(selectIsConnected);
  if (!isConnected) return <NoInternet />;
  return (
    <ScreenContainer>
      <View style={[AppStyles.container, AppStyles.containerCentered, styles.box]} testID="feature-not-ready">
        <Text style={AppStyles.textCenterAligned}>{FEATURE_NOT_READY_TEXT}</Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ box: { padding: 20 } });

export default FeatureNotReady;
