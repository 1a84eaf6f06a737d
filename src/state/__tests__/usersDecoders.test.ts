/*
 * Checks how raw owner records and search rows are turned into typed ones or dropped.
 */
import { decodeOwners, decodeSearchRows } from '../usersDecoders';

describe('owners directory records at the edge', () => {
  it('keeps owners with an id, fills the read fields with their types and drops the rest', () => {
    const owners = decodeOwners([
      {
        id: '60',
        full_name: 'Ștefan',
        apartments: [{ acode: 'QM3-1' }, 'x'],
        block_id: '31',
        phone: 7,
        avatar: 'a.png',
      },
      { full_name: 'no id' },
      'not a record',
      { id: 61 },
    ]);
    // The id stays the text '60' while block_id '31' becomes a number; a phone of the wrong type
    // becomes null, and missing fields get defaults.
    expect(owners).toEqual([
      expect.objectContaining({
        id: '60',
        full_name: 'Ștefan',
        apartments: [{ acode: 'QM3-1' }],
        block_id: 31,
        phone: null,
        avatar: null,
      }),
      expect.objectContaining({ id: 61, full_name: '', apartments: [], acode: null, block_id: 0 }),
    ]);
    // A body that is not a list gives undefined, which differs from an empty list of owners.
    expect(decodeOwners({ id: 60 })).toBeUndefined();
  });

  it('keeps search rows as they arrived when they carry both keys', () => {
    const row = { unique_key: '57_305', id: 57, acode: 'QM3-305' };
    expect(decodeSearchRows([row, { unique_key: '58_1' }, { id: 58 }])).toEqual([row]);
  });
});
