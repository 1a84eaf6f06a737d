/*
 * Checks which owner UserDetailsView picks, what it writes about that owner, and the contacts
 * shown by Info. The pick depends on three inputs together: the ids in `selectedUsersId`, the
 * viewer's `userID`, and the `users` record in which the remaining id is looked up. Both groups of
 * owner cases share one fixture record, so changing a field there can affect the picking and the
 * wording tests alike. Everything renders from props, so the assertions run right after the render
 * without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ADMIN_PHONE } from '../../../config/appConstants';
import { fakeNavigation } from '../../../test-utils/fakeNavigation';
import { makeOwner } from '../../../test-utils/fixtures';
import { Info } from '../Info';
import { UserDetailsView } from '../UserDetails';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inFrame = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={SAFE_AREA}>{ui}</SafeAreaProvider>);

const viewer = makeOwner({ id: 57, full_name: 'Ion Popescu' });
const elena = makeOwner({
  id: 58,
  acode: 'C1-B2-07',
  full_name: 'Elena Dumitrescu',
  job_title: 'Medic',
  address: 'Str. Florilor 3',
  phone: '0722000058',
});
/**
 * Here 'privat' and 'null' are plain strings in the record, and the headline test expects neither
 * name, address nor phone from them: only 'C1-B2-03 | Avocat' is left.
 */
const hiddenName = makeOwner({
  id: 59,
  acode: 'C1-B2-03',
  full_name: 'privat',
  job_title: 'Avocat',
  address: 'privat',
  phone: 'null',
});
/**
 * The record holds its id as the text '60' while the directory key is 60 and the route gives a
 * number, so finding it must not depend on the id's type.
 */
const bare = makeOwner({ id: '60', acode: null, full_name: '', job_title: null, address: '', phone: null });
const users = { 57: viewer, 58: elena, 59: hiddenName, 60: bare };

describe('which owner the details show', () => {
  // One id other than the viewer's has to remain, and the directory has to hold it: [57, 58]
  // leaves 58, [58, 59] leaves two and shows nobody, and [57, 999] leaves an id without a record.
  it.each<[string, unknown, number | null]>([
    ['the other member of a conversation', [57, 58], 58],
    ['an id given as text', ['58'], 58],
    ['the viewer named as text among the ids', ['57', 59], 59],
    ['an owner whose directory key came from a text id', [60], 60],
    ['the viewer alone', [57], null],
    ['several other owners', [58, 59], null],
    ['an owner missing from the directory', [57, 999], null],
    ['a single id read from an address', '58', 58],
    ['the viewer read from an address', '57', null],
    ['no list at all', undefined, null],
  ])('%s', (_case, selectedUsersId, shown) => {
    inFrame(<UserDetailsView users={users} params={{ selectedUsersId }} userID={57} />);
    if (shown === null) {
      expect(screen.getByTestId('screen-container')).toBeTruthy();
      expect(screen.queryByTestId('owner-details')).toBeNull();
    } else {
      expect(screen.getByTestId('owner-details')).toBeTruthy();
      // The initials come from the stored name even when the headline hides it, so 'privat' gives
      // 'PR'.
      expect(screen.getByTestId('owner-initials')).toHaveTextContent(
        { 58: 'EL', 59: 'PR', 60: '' }[shown as 58 | 59 | 60],
      );
    }
  });

  it('shows the empty frame while the directory has not loaded', () => {
    inFrame(<UserDetailsView users={undefined} params={{ selectedUsersId: [58] }} userID={57} />);
    expect(screen.queryByTestId('owner-details')).toBeNull();
  });
});

describe('what the details of an owner say', () => {
  it.each([
    [
      'an owner showing everything',
      58,
      'C1-B2-07 Elena Dumitrescu | Medic',
      ['Adresa: Str. Florilor 3', 'Nr. Telefon: 0722000058'],
    ],
    ['an owner hiding name and address, without a phone', 59, 'C1-B2-03 | Avocat', []],
    ['an owner with nothing filled', 60, '', []],
  ])('%s', (_who, id, headline, lines) => {
    inFrame(<UserDetailsView users={users} params={{ selectedUsersId: [id] }} userID={57} />);
    // Comparing the prop itself needs the headline to be one string; a headline split into several
    // children would fail even if it looked the same.
    expect(screen.getByTestId('owner-headline').props.children).toBe(headline);
    expect(screen.queryByText('privat', { exact: false })).toBeNull();
    for (const text of lines) expect(screen.getByText(text)).toBeTruthy();
    // With no expected lines the loop above asserts nothing, so the absence of both labels is
    // checked here.
    if (lines.length === 0) {
      expect(screen.queryByText('Adresa:', { exact: false })).toBeNull();
      expect(screen.queryByText('Telefon:', { exact: false })).toBeNull();
    }
  });
});

describe('the administration contacts', () => {
  it('shows the numbers and the emergency line, and its close button goes back', () => {
    const nav = fakeNavigation();
    inFrame(<Info navigation={nav.navigation} />);
    expect(screen.getByText('Administrație')).toBeTruthy();
    expect(screen.getByText(ADMIN_PHONE)).toBeTruthy();
    expect(screen.getByText('Urgente - 112')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-close'));
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
