/*
 * Asks for a confirmation before signing out. The button only dispatches the request and shows a
 * spinner while the session state is fetching; it does not navigate. Leaving the screen follows
 * from the store instead: once the session is no longer authenticated, the effect goes to the Auth
 * route.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Button } from '../../components/UiControls';
import { ROUTES } from '../../navigation/routes';
import { logoutRequest, type SessionState } from '../../state/session';
import { selectAuth } from '../../state/sessionSelectors';
import type { AccountNavigation } from './accountNavigation';

interface LogoutComponentProps {
  auth: SessionState;
  onLogout: () => void;
  navigation: AccountNavigation;
}

/** The sign-out confirmation: one button, and the welcome screen as soon as the session ends. */
function LogoutComponent({ auth, onLogout, navigation }: LogoutComponentProps) {
  useEffect(() => {
    // Also runs on mount, so opening this screen without a session leads straight on to Auth. Any
    // new auth object repeats the check, not just a changed flag.
    if (!auth.isAuthenticated) navigation.navigate(ROUTES.Auth);
  }, [auth, navigation]);
  return (
    <ScreenContainer>
      <View style={styles.screen} testID="logout-screen">
        <View style={styles.area}>
          <Button title="LOGOUT" onPress={onLogout} loading={auth.isFetching} testID="logout-button" />
        </View>
      </View>
    </ScreenContainer>
  );
}

export function LogoutScreen({ navigation }: { navigation: AccountNavigation }) {
  const auth = useSelector(selectAuth);
  const dispatch = useDispatch();
  return <LogoutComponent auth={auth} navigation={navigation} onLogout={() => dispatch(logoutRequest())} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, margin: 20, justifyContent: 'center' },
});
