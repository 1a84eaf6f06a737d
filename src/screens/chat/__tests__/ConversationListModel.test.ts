/*
 * Pins down the text a conversation is shown under and the pieces a message is cut into. The
 * naming cases share one fixed context and give roomName either a room or a person from the owners
 * list; blockLabel is also called by itself with a bare record. The emoticon cases need no
 * context, since cutEmoticons works on the text alone.
 */
import { makeApartment, makeBlock, makeComplex, makeOwner, makeRoom } from '../../../test-utils/fixtures';
import { cutEmoticons } from '../ChatMessagesText';
import { blockLabel, roomName, type NamingContext } from '../ConversationListModel';

/**
 * Two ids are numbers and one is a string, while the keys are strings, so a lookup must cope with
 * both forms. The name 'privat' counts as hidden and leaves the apartment code alone as the label.
 * The last owner has an empty acode, so the code comes from the apartments list.
 */
const owners = {
  '58': makeOwner({ id: 58, acode: 'QM3-B1-07', full_name: 'Elena Dumitrescu' }),
  '59': makeOwner({ id: 59, acode: 'QM3-B2-03', full_name: 'privat' }),
  '60': makeOwner({
    id: '60',
    acode: '',
    full_name: 'Ștefan Măgureanu',
    apartments: [{ acode: 'QM3-C-01' }],
  }),
};

/**
 * Person 57 is the reader and has no entry in users, so room [57, 58] can take its name only from
 * 58. With an empty bcode the label uses the number in bname: 'Bloc 12' gives QM3B12, while bcode
 * 'C' gives QM3C. The first apartment lies in block 31, which makes that the own block.
 */
const ctx: NamingContext = {
  userKey: 57,
  users: owners,
  complexes: { '3': makeComplex({ id: 3, code: 'QM3' }) },
  blocks: {
    '31': makeBlock({ blockID: 31, bcomplexID: 3, ccode: 'QM3', bcode: '', bname: 'Bloc 1' }),
    '33': makeBlock({ blockID: 33, bcomplexID: 3, ccode: 'QM3', bcode: 'C', bname: 'Bloc 3' }),
    '34': makeBlock({ blockID: 34, bcomplexID: 3, ccode: 'QM3', bcode: '', bname: 'Bloc 12' }),
  },
  firstApartment: makeApartment({ id: 305, blockID: 31 }),
};

describe('roomName', () => {
  it.each([
    [
      'a private room, by the other member',
      makeRoom({ ids: [57, 58] }),
      undefined,
      'QM3-B1-07 Elena Dumitrescu',
    ],
    [
      'a member whose name is hidden, by the apartment code',
      makeRoom({ ids: ['59', 57] }),
      undefined,
      'QM3-B2-03',
    ],
    ['a member missing from the directory, with no name', makeRoom({ ids: [57, 99] }), undefined, ''],
    ['a room of three people, with no name', makeRoom({ ids: [57, 58, 59] }), undefined, ''],
    [
      'an administration room, by its resident',
      makeRoom({ type: 'admin', ids: [58] }),
      undefined,
      'QM3-B1-07 Elena Dumitrescu',
    ],
    ['a complex', makeRoom({ type: 'complex', ids: ['3'] }), undefined, 'Complex QM3'],
    ['a complex the list lacks', makeRoom({ type: 'complex', ids: [9] }), undefined, ''],
    ['the own block', makeRoom({ type: 'block', ids: [31] }), undefined, 'Blocul meu -  QM3B1'],
    ['another block with its code', makeRoom({ type: 'block', ids: [33] }), undefined, 'Bloc QM3C'],
    ['a block numbered past 9', makeRoom({ type: 'block', ids: [34] }), undefined, 'Bloc QM3B12'],
    ['a block the list lacks', makeRoom({ type: 'block', ids: [77] }), undefined, ''],
    ['the community', makeRoom({ type: 'community', ids: [0] }), undefined, 'Toate complexurile QM'],
    ['a kind the client does not handle', makeRoom({ type: 'apartment' }), undefined, 'Chatroom'],
    ['a person from the owners list', {}, owners['58'], 'QM3-B1-07 Elena Dumitrescu'],
    ['a person with a hidden name', {}, owners['59'], 'QM3-B2-03'],
    ['a person without an own code, by the first apartment', {}, owners['60'], 'QM3-C-01 Ștefan Măgureanu'],
    ['no room and no person', {}, undefined, 'Chatroom'],
  ])('names %s', (_case, room, user, expected) => {
    expect(roomName(room, user, ctx)).toBe(expected);
  });

  // Without a first apartment no block can count as the own one, so block 31 loses the "Blocul
  // meu" form used above.
  it('names a block "Bloc" when the person has no apartments', () => {
    expect(
      roomName(makeRoom({ type: 'block', ids: [31] }), undefined, { ...ctx, firstApartment: undefined }),
    ).toBe('Bloc QM3B1');
  });

  it('survives records with missing fields', () => {
    expect(blockLabel({ ccode: 'QM9' })).toBe('QM9');
    // This room is built by hand without an ids list, which must give an empty name and not throw.
    expect(roomName({ id: 'x', type: 'user' }, undefined, ctx)).toBe('');
  });
});

describe('cutEmoticons', () => {
  it.each([
    [':((ok:-)', [':((', 'ok', ':-)']],
    ['salut :( si :_(', ['salut ', ':(', ' si ', ':_(']],
    ['|-);-];-)', ['|-)', ';-]', ';-)']],
    [':(((', [':((', '(']],
    ['fara emoticoane', ['fara emoticoane']],
    ['', []],
  ])('cuts %j into its pieces', (text, expected) => {
    // Pieces are turned back into their source text, so the expected parts joined together give
    // the input again. In ':(((' the longer code ':((' wins over ':(' and the remaining '(' stays
    // text.
    expect(cutEmoticons(text).map((p) => (p.kind === 'text' ? p.text : p.code))).toEqual(expected);
  });

  it('names each glyph by its table entry and renders nothing for a missing text', () => {
    expect(cutEmoticons(':-)')).toEqual([{ kind: 'emoticon', code: ':-)', iconName: 'smile' }]);
    expect(cutEmoticons(undefined)).toEqual([]);
  });
});
