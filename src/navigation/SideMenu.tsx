/*
 * Draws the drawer's content and turns a press on an entry into a drawer toggle followed by a
 * navigation. On each call SideMenu reduces rooms, reminders, invoices and live messages to four
 * numbers, and the apartments to one gate flag; its memoised tree depends on those plain values
 * and not on the maps. Inside that tree, the memoised Entry limits the work again to entries whose
 * own props differ. Both layers compare by identity, so items, getLabel and onSelect have to keep
 * theirs for a redraw to be spared.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_SLOGAN, DRAWER_FOOTER } from '../screens/account/brandTexts';
import type { Room } from '../state/chatTypes';
import { AppColors } from '../theme/AppTheme';
import { ROUTES } from './routes';
import {
  administrationCount,
  conversationsCount,
  isEntryShown,
  passesGateTest,
  reminderDaysCount,
  unpaidInvoicesCount,
} from './sideMenuModel';

const logo = require('../img/qm-logo.png');

/**
 * Applied as a transform, so the pressed label grows without moving its neighbours: 16-point text
 * looks about 20.8 points high while held.
 */
const TEXT_SCALE = 1.3;

/**
 * Just the two calls the menu makes, so a plain object with two functions is enough to drive it in
 * a test.
 */
interface DrawerMenuNavigation {
  dispatch(action: ReturnType<typeof DrawerActions.toggleDrawer>): void;
  navigate(routeKey: string, params?: object): void;
}

/**
 * DrawerMenu passes the first four props; the connector wrapped around the menu supplies the rest.
 */
export interface SideMenuProps {
  items: readonly { key: string }[];
  /**
   * Compared with each entry's key; undefined leaves every entry unfocused.
   */
  activeItemKey: string | undefined;
  /**
   * Must return a string, because the result is upper-cased at once. The index is the route's
   * position in items, hidden entries included.
   */
  getLabel: (args: { route: { key: string }; index: number; focused: boolean }) => string;
  navigation: DrawerMenuNavigation;
  rooms: Record<string, Room>;
  reminders: Record<string, unknown>;
  invoices: Record<string, { payed?: unknown }>;
  userID: number | null;
  userRole: string | null;
  myApartments: Record<string, { complexName?: unknown }>;
  /**
   * Goes into the conversations count alone; the administration count is taken without it.
   */
  liveMessages?: Record<string, Record<string, unknown> | undefined>;
}

/** The counter circle, or nothing when there is nothing to count. */
function badgeItem(count: number, focused: boolean) {
  // Written as a negated test so that NaN is refused along with zero and negative counts; `count
  // <= 0` would let NaN through.
  if (!(count > 0)) return null;
  return (
    <View style={[styles.badge, focused ? styles.badgeFocused : null]} testID="drawer-badge">
      <Text style={[styles.badgeText, focused ? styles.badgeTextFocused : null]}>{count}</Text>
    </View>
  );
}

/**
 * The web has no native animation module, so there the scale is driven from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Animates a label's scale to a target in 100 ms. */
function onTouch(scale: Animated.Value, toValue: number) {
  // Starting a timing stops the one still running on the same value, so a quick release shrinks
  // the label from whatever scale it has reached.
  Animated.timing(scale, { toValue, duration: 100, useNativeDriver }).start();
}

// An entry draws again only when its own label, focus or count changes: the menu stays mounted
// beside every screen and its inputs change with each chat message.
const Entry = React.memo(function Entry({
  routeKey,
  label,
  focused,
  count,
  onSelect,
  testID,
}: {
  routeKey: string;
  label: string;
  focused: boolean;
  /** The badge's count; none for an entry without a badge. */
  count: number | null;
  /**
   * Has to keep its identity between draws; a new function each time would defeat the memo for all
   * entries.
   */
  onSelect: (routeKey: string) => void;
  testID: string;
}) {
  // A fresh scale whenever the menu is drawn anew.
  const [scale] = useState(() => new Animated.Value(1));
  // null and 0 both end without a badge: null skips the helper, 0 is turned away inside it.
  const badge = count === null ? null : badgeItem(count, focused);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      testID={testID}
      style={styles.entry}
      unstable_pressDelay={0}
      onPressIn={() => onTouch(scale, TEXT_SCALE)}
      onPressOut={() => onTouch(scale, 1)}
      onPress={() => onSelect(routeKey)}
    >
      {focused ? <View style={styles.corner} testID={`${testID}-corner`} /> : null}
      <Animated.Text style={[styles.label, focused ? styles.labelFocused : null, { transform: [{ scale }] }]}>
        {label}
      </Animated.Text>
      {focused ? <View style={styles.underline} /> : null}
      {badge}
    </Pressable>
  );
});

/** The drawer's content: the logo, the slogan and one entry per route the viewer may see. */
export function SideMenu(props: SideMenuProps) {
  const {
    items,
    activeItemKey,
    getLabel,
    navigation,
    rooms,
    reminders,
    invoices,
    userID,
    userRole,
    myApartments,
    liveMessages,
  } = props;
  const gateOpen = passesGateTest(myApartments);

  // If a message raises the conversations count from 2 to 3, the memo below runs again and the
  // count prop of the Conversation entry changes. If the numbers stay as they were, the work ends
  // at the memo's dependency check.
  const conversations = conversationsCount(rooms, userID, userRole, liveMessages);
  const administration = administrationCount(rooms, userID, userRole);
  const unpaid = unpaidInvoicesCount(invoices);
  const reminderDays = reminderDaysCount(reminders);

  const onSelect = useCallback(
    (routeKey: string) => {
      // The toggle flips the drawer's state, so from an open menu it closes it. It is sent
      // whatever the route, so a press on the entry already shown closes the menu too.
      navigation.dispatch(DrawerActions.toggleDrawer());
      navigation.navigate(routeKey);
    },
    [navigation],
  );

  // The menu stays mounted beside every screen and its inputs change with each chat message;
  // it is drawn again only when what it shows changes.
  return useMemo(() => {
    const countOf = (key: string): number => {
      switch (key) {
        case ROUTES.Conversation:
          return conversations;
        case ROUTES.Administratie:
          return administration;
        case ROUTES.Facturi:
          return unpaid;
        case ROUTES.Calendar:
          return reminderDays;
        // Entries without a counter get 0, which draws no badge.
        default:
          return 0;
      }
    };

    const entry = (route: { key: string }, index: number) => {
      const focused = activeItemKey === route.key;
      // Upper-cased before it becomes a prop, so the visible text and the accessibility label are
      // the same string.
      const label = getLabel({ route, index, focused }).toUpperCase();
      return (
        <Entry
          key={route.key}
          routeKey={route.key}
          label={label}
          focused={focused}
          count={route.key === ROUTES.Logout ? null : countOf(route.key)}
          testID={`drawer-entry-${route.key}`}
          onSelect={onSelect}
        />
      );
    };

    // The index is paired with the route before filtering. With items A, B, C and B hidden, C
    // still reaches getLabel with index 2, not 1.
    const shown = items
      .map((route, index) => ({ route, index }))
      .filter(({ route }) => isEntryShown(route.key, userRole, gateOpen));
    const body = shown.filter(({ route }) => route.key !== ROUTES.Logout);
    // Undefined when the viewer may not see Logout; the footer text then goes as well, since both
    // sit in the same block.
    const logout = shown.find(({ route }) => route.key === ROUTES.Logout);

    return (
      <SafeAreaView style={styles.menu} edges={['top', 'left', 'right', 'bottom']} testID="side-menu">
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quellmont" />
          <Text style={styles.slogan} numberOfLines={1}>
            {APP_SLOGAN}
          </Text>
          {body.map(({ route, index }) => entry(route, index))}
          {logout ? (
            <View style={styles.footer}>
              {entry(logout.route, logout.index)}
              <Text style={styles.footerLine}>{DRAWER_FOOTER}</Text>
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    );
  }, [
    items,
    activeItemKey,
    getLabel,
    userRole,
    gateOpen,
    onSelect,
    conversations,
    administration,
    unpaid,
    reminderDays,
  ]);
}

/**
 * The corner is a box of no size with two 40-point borders: the left one is transparent, so the
 * top one shows as a triangle with its right angle at the top right. It hangs 20 points past the
 * entry's edge, hence the entry's visible overflow. The badge's radius of 15 is half its 30-point
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: AppColors.brand.primary },
  content: { paddingVertical: 10 },
  logo: { width: 200, height: 120, alignSelf: 'center' },
  slogan: { color: AppColors.menu, fontSize: 12, textAlign: 'center', marginBottom: 20 },
  entry: { height: 50, justifyContent: 'center', alignItems: 'center', overflow: 'visible' },
  label: { fontSize: 16, color: AppColors.textWhite, textAlign: 'center' },
  labelFocused: { color: AppColors.sidemenu.activeBackground },
  underline: { position: 'absolute', left: 35, right: 35, bottom: 10, height: 1, backgroundColor: '#FFFFFF' },
  corner: {
    position: 'absolute',
    top: 0,
    right: -20,
    width: 0,
    height: 0,
    borderTopWidth: 40,
    borderLeftWidth: 40,
    borderTopColor: AppColors.brand.accent,
    borderLeftColor: 'transparent',
  },
  badge: {
    position: 'absolute',
    right: 10,
    top: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  badgeFocused: { backgroundColor: AppColors.sidemenu.activeBackground },
  badgeText: { color: AppColors.textPrimary, fontSize: 14 },
  badgeTextFocused: { color: AppColors.brand.primary },
  footer: { paddingVertical: 10 },
  footerLine: { color: AppColors.menu, fontSize: 10, textAlign: 'center', marginTop: 15 },
});
