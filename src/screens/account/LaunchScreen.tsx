import React, { useEffect } from 'react';
import { Image, LogBox, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading } from '../../components/StatusViews';
import { readSession, type StoredSession } from '../../lib/sessionStorage';
import { NavigationService } from '../../navigation/NavigationService';
import { ROUTES } from '../../navigation/routes';
import { logoutRequest, setUserData } from '../../state/session';
import { AppColors } from '../../theme/AppTheme';
import type { AccountNavigation } from './accountNavigation';
import { checkTokenExpiration } from './tokenExpiry';

const logo = require('../../img/qm-logo.png');

export interface LaunchDeps {
  read: () => Promise<StoredSession>;
  setUserData: (session: StoredSession) => void;
  logoutRequest: () => void;
  navigate: AccountNavigation['navigate'];
  now?: number;
}

/** Reads the stored session into the store; nothing when the storage cannot be read. */
async function getUserData(
  deps: Pick<LaunchDeps, 'read' | 'setUserData'>,
): Promise<StoredSession | undefined> {
  let record: StoredSession;
  try {
    const stored = await deps.read();
    record = {
      token: stored.token ?? null,
      userRole: stored.userRole ?? null,
      userKey: stored.userKey ?? null,
    };
  } catch {
    return undefined;
  }
  deps.setUserData(record);
  return record;
}

/** The road out of the launch: the drawer for a live token, else a sign-out and the welcome screen. */
export async function runLaunch(deps: LaunchDeps): Promise<'App' | 'StartComponent'> {
  try {
    const record = await getUserData(deps);
    if (record?.token && checkTokenExpiration(record.token, deps.now)) {
      deps.navigate(ROUTES.App);
      return 'App';
    }
  } catch {
    // A payload that is not Base64 or not JSON counts as no session.
  }
  deps.logoutRequest();
  deps.navigate(ROUTES.Auth, { screen: ROUTES.StartComponent });
  return 'StartComponent';
}

/** After the launch, the web build goes on to the address it was opened on, when that lies on the same road. */
function restoreAddress(
  navigation: AccountNavigation,
  destination: 'App' | 'StartComponent',
  userRole: string | null,
) {
  const address = NavigationService.markLaunched(destination === 'App' ? ROUTES.App : ROUTES.Auth, userRole);
  if (address) navigation.navigate(address.name, address.params);
}

export interface LaunchComponentProps {
  navigation: AccountNavigation;
  setUserData: (session: StoredSession) => void;
  logoutRequest: () => void;
  read?: () => Promise<StoredSession>;
}

export function LaunchComponent({
  navigation,
  setUserData: onUserData,
  logoutRequest: onLogout,
  read = readSession,
}: LaunchComponentProps) {
  useEffect(() => {
    // From here on, for the rest of the run.
    LogBox.ignoreAllLogs(true);
    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(AppColors.brand.primary);
    let userRole: string | null = null;
    void runLaunch({
      read,
      setUserData: (session) => {
        userRole = session.userRole;
        onUserData(session);
      },
      logoutRequest: onLogout,
      navigate: (r, p) => navigation.navigate(r, p),
    }).then((destination) => restoreAddress(navigation, destination, userRole));
    // One decision per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScreenContainer>
      <View style={styles.screen} testID="launch-screen">
        <View style={styles.spinner}>
          <Loading transparent size={40} />
        </View>
        <View style={styles.logoBox}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quellmont" />
        </View>
      </View>
    </ScreenContainer>
  );
}
LaunchComponent.componentName = 'LaunchComponent';

/** The route's screen: the launch bound to the store. */
export function LaunchScreen({ navigation }: { navigation: AccountNavigation }) {
  const dispatch = useDispatch();
  return (
    <LaunchComponent
      navigation={navigation}
      setUserData={(session) => dispatch(setUserData(session))}
      logoutRequest={() => dispatch(logoutRequest())}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brand.primary },
  spinner: { marginTop: 50, height: 80 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 135 },
});
