/*
 * Pins down the pure functions behind the profile's automatic save: reading a flag, turning form
 * values into ordered parts with the switch and subscription decisions, detecting unsaved edits,
 * and building the multipart body. The tests call them directly with plain objects, so no timer,
 * store or push client takes part. One held image serves the cases that need a picture, and
 * makeProfile supplies a saved record where a case starts from one and edits it.
 */
import { partsOf } from '../../../test-utils/phoneFormData';

import { makeProfile } from '../../../test-utils/fixtures';
import { buildProfileSave, hasUnsavedChanges, isOn, toMultipart, type HeldAvatar } from '../profileSave';

/**
 * The file part must carry this object as it is; its avatarUrl and fileName are later expected as
 * the uri and name of the multipart entry.
 */
const avatar: HeldAvatar = {
  base64: 'QUJD',
  avatarUrl: 'file:///cache/resized.jpg',
  fileName: 'resized.jpg',
};

describe('isOn', () => {
  // The match is exact, with no case folding or number conversion: "TRUE", "1" and 1 all count as
  // off.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [1, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%p is on: %p', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});

describe('buildProfileSave', () => {
  it('sends every field as a text part in the form order, leaving out the screen-only fields', () => {
    const values = {
      last_name: 'Pop',
      show_phone: false,
      avatarPreview: 'data:image/png;base64,AAA',
      isFetching: false,
      notificationData: { admin_notifications: true },
      admin_notifications: 'true',
      apartament_codes: 'QM3-B1-05',
      floor: 3,
      spouse: null,
    };
    // The same object serves as form and saved values, which shows that unchanged fields are sent
    // too: a save carries the whole record, not a difference.
    const save = buildProfileSave(values, values, 'user', null);
    // Strings pass unquoted while other values go through JSON.stringify, so 3 becomes "3" and
    // null becomes "null".
    expect(save.parts).toEqual([
      { kind: 'text', name: 'last_name', value: 'Pop' },
      { kind: 'text', name: 'show_phone', value: 'false' },
      { kind: 'text', name: 'notificationData', value: '{"admin_notifications":true}' },
      { kind: 'text', name: 'admin_notifications', value: 'true' },
      { kind: 'text', name: 'apartament_codes', value: 'QM3-B1-05' },
      { kind: 'text', name: 'floor', value: '3' },
      { kind: 'text', name: 'spouse', value: 'null' },
    ]);
  });

  it('puts the held image where the form holds its value, and nothing for an avatar value without one', () => {
    const values = { first_name: 'Ion', avatar: { value: 'QUJD' }, phone: '07' };
    expect(buildProfileSave(values, {}, 'user', avatar).parts.map((p) => p.name)).toEqual([
      'first_name',
      'avatar',
      'phone',
    ]);
    expect(buildProfileSave(values, {}, 'user', avatar).parts[1]).toEqual({
      kind: 'file',
      name: 'avatar',
      avatar,
      type: 'image/jpeg',
    });
    // With no held image the avatar key is skipped altogether, so its neighbours close up and no
    // empty part appears.
    expect(buildProfileSave(values, {}, 'user', null).parts.map((p) => p.name)).toEqual([
      'first_name',
      'phone',
    ]);
  });

  // Switches are compared strictly, so the text "true" against true counts as a change here,
  // although hasUnsavedChanges treats the two as the same setting.
  it.each([
    ['a switch differs from its saved value', { admin_notifications: false }, true],
    ['the text "true" replaces true', { admin_notifications: 'true' }, true],
    ['only a personal field differs', { phone: '0700' }, false],
    ['a visibility flag differs', { show_phone: true }, false],
  ])('switches changed when %s', (_case, edit, changed) => {
    const saved = makeProfile();
    expect(buildProfileSave({ ...saved, ...edit }, saved, 'user', null).switchesChanged).toBe(changed);
  });

  // The subscription starts on for an administrator and off for others, and one switch that is on,
  // as a boolean or as text, turns it on. No switch turns it off again.
  it.each([
    [
      'a resident with every switch off',
      'user',
      { admin_notifications: false, calendar_notifications: 'false' },
      false,
    ],
    [
      'a resident with one switch on as text',
      'user',
      { admin_notifications: false, calendar_notifications: 'true' },
      true,
    ],
    [
      'a resident with one switch on',
      'user',
      { admin_notifications: true, calendar_notifications: false },
      true,
    ],
    [
      'an administrator with every switch off',
      'admin',
      { admin_notifications: false, calendar_notifications: false },
      true,
    ],
  ])('the subscription for %s', (_case, role, switches, subscribe) => {
    const save = buildProfileSave(switches, {}, role, null);
    expect(save.subscribe).toBe(subscribe);
    // The switches are handed on as the form holds them: the text "true" stays text.
    expect(save.notificationData).toEqual(switches);
  });
});

describe('hasUnsavedChanges', () => {
  // Unlike buildProfileSave, hasUnsavedChanges does compare these screen-side keys; they match
  // because each case spreads this same record.
  const saved = makeProfile({ avatarPreview: null, isFetching: false, notificationData: {} });

  // The avatar field itself is left out of the comparison, so only the third argument can report a
  // picture as unsaved.
  it.each([
    ['the saved record itself', {}, false, false],
    ['an edited field', { phone: '0700' }, false, true],
    ['a field emptied where the saved one is missing', { spouse: '' }, false, false],
    ['a flag shown as true and saved as "true"', { show_first_name: true }, false, false],
    ['a flag turned off', { show_first_name: false }, false, true],
    ['an avatar value whose image went out already', { avatar: { value: 'QUJD' } }, false, false],
    ['an image not sent yet', {}, true, true],
  ])('%s', (_case, edit, avatarUnsent, unsaved) => {
    expect(hasUnsavedChanges({ ...saved, ...edit }, saved, avatarUnsent)).toBe(unsaved);
  });
});

describe('toMultipart', () => {
  it('keeps the part order and encodes the image as a JPEG file part', () => {
    const form = toMultipart([
      { kind: 'text', name: 'first_name', value: 'Ion' },
      { kind: 'file', name: 'avatar', avatar, type: 'image/jpeg' },
      { kind: 'text', name: 'show_phone', value: 'false' },
    ]);
    const parts = partsOf(form);
    expect(parts.map((p) => p.fieldName)).toEqual(['first_name', 'avatar', 'show_phone']);
    expect(parts[0]).toMatchObject({ string: 'Ion' });
    // The entry is expected to point to the resized file by its address, not to hold the base64
    // text.
    expect(parts[1]).toMatchObject({ uri: avatar.avatarUrl, type: 'image/jpeg', name: 'resized.jpg' });
  });
});
