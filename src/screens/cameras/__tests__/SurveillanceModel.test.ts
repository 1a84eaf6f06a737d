/*
 * Checks how a chosen block is turned into its access record for the video server, and how the two
 * picker sections are put together. `BLOCKS` and `SHINOBI` are shared by both groups of tests and
 * never changed; a test that needs another key spreads `SHINOBI` into a copy.
 */
import type { BlockRecord } from '../../../state/reference';
import { buildItems, buildShinobiUrl } from '../SurveillanceModel';

const block = (blockID: number, bcomplexID: number, ccode: string, bname: string): BlockRecord =>
  ({ blockID, bcomplexID, ccode, bcode: '', bname }) as BlockRecord;

/**
 * QM1 has a single block and QM2 has four, since the choice of entry names depends on how many
 * blocks a complex has. `Corp` has no digits to build a name from.
 */
const BLOCKS: Record<string, BlockRecord> = {
  11: block(11, 1, 'QM1', 'Bloc 7'),
  21: block(21, 2, 'QM2', 'Bloc 01'),
  22: block(22, 2, 'QM2', 'Bloc 3'),
  23: block(23, 2, 'QM2', 'Bloc 02'),
  24: block(24, 2, 'QM2', 'Corp'),
};
/**
 * There is no entry for block 7 of QM1, so using its number would give undefined. `B3` and `B02`
 * differ in form because the digits are used as written, with the leading zero.
 */
const SHINOBI = {
  shinobiURL: 'http://video.test',
  shinobiQM1Key: 'k1',
  shinobiQM1GroupID: 'g1',
  shinobiQM2Key: 'k2',
  shinobiQM2GroupID: 'g2',
  shinobiQM2B3Key: 'k2b3',
  shinobiQM2B3GroupID: 'g2b3',
  shinobiQM2B02Key: 'k2b02',
  shinobiQM2B02GroupID: 'g2b02',
};

describe('a chosen block and its access to the video server', () => {
  it.each([
    ['a complex with a single block uses the complex names, whatever its name says', 11, 'k1', 'g1'],
    ['block 01 of a complex with several blocks uses the complex names', 21, 'k2', 'g2'],
    ['block 3 uses the names with B3', 22, 'k2b3', 'g2b3'],
    ['block 02 uses the names with B02, as written', 23, 'k2b02', 'g2b02'],
  ])('%s', (_case, id, key, group) => {
    expect(buildShinobiUrl({ block: BLOCKS[id] }, BLOCKS, SHINOBI)).toEqual({
      shinobiKey: key,
      shinobiGroupID: group,
      shinobiURL: 'http://video.test',
      camerasUrl: `/${key}/monitor/${group}`,
      title: BLOCKS[id].ccode,
    });
  });

  it('builds the record all the same without the block entries or the base address', () => {
    // Missing entries stay undefined in the record but become empty parts of the path, which
    // leaves `//monitor/`.
    expect(buildShinobiUrl({ block: BLOCKS[22] }, BLOCKS, {})).toEqual({
      shinobiKey: undefined,
      shinobiGroupID: undefined,
      shinobiURL: '',
      camerasUrl: '//monitor/',
      title: 'QM2',
    });
  });

  // Null means that no block can be addressed, unlike the case above, where a record is built even
  // though its values are missing.
  it.each([
    ['a block without digits in a complex of several blocks', { block: BLOCKS[24] }],
    [
      'a complex choice',
      { complex: { complexID: 2, blockID: 0 as const, blockName: 'TOATE BLOCURILE QM2', ccode: 'QM2' } },
    ],
    ['no choice', undefined],
  ])('gives no record for %s', (_case, selection) => {
    expect(buildShinobiUrl(selection as never, BLOCKS, SHINOBI)).toBeNull();
  });

  it('encodes a key that would add path segments', () => {
    const record = buildShinobiUrl({ block: BLOCKS[11] }, BLOCKS, { ...SHINOBI, shinobiQM1Key: 'a/../b' });
    // Each slash in the key becomes `%2F`, so the key remains one path segment and the dots inside
    // it do not climb a level.
    expect(record?.camerasUrl).toBe('/a%2F..%2Fb/monitor/g1');
  });
});

describe('the two picker sections', () => {
  const complexes = { 1: { id: 1, code: 'QM1' }, 2: { id: 2, code: 'QM2' } } as never;

  it('puts the block of the first apartment (ids ascending) first and every complex second, without an all-complexes entry', () => {
    // Written with 312 first, yet 305 must win, so the own block is 21. Its name `Bloc 01` appears
    // in the title as `B1`, without the zero used in the entry names.
    const apartments = { 312: { id: 312, blockID: 11 }, 305: { id: 305, blockID: 21 } } as never;
    const [own, all] = buildItems({ myApartments: apartments, blocks: BLOCKS, complexes });
    expect(own).toMatchObject({
      key: 0,
      type: 'ap',
      title: 'Blocul meu QM2B1',
      elements: { 0: BLOCKS[21] },
      subElements: {},
      showOnlyElements: true,
    });
    expect(all).toMatchObject({
      key: 1,
      type: 'qm',
      title: 'Quellmont',
      subElements: BLOCKS,
      showOnlyElements: true,
    });
    // Only the two complexes are listed, with no extra entry that stands for all of them.
    expect(Object.keys(all.elements)).toEqual(['1', '2']);
  });

  it.each([
    ['without apartments (an administrator)', {}],
    ['while the apartments have not loaded', null],
    ['when the apartment block is not stored', { 5: { id: 5, blockID: 99 } }],
  ])('shows only the complexes %s', (_case, apartments) => {
    // The own section stays in first place even when it has nothing to offer: its elements are
    // empty and its title carries no block code. Block 99 is not in `BLOCKS`, so it counts as no
    // block.
    const [own] = buildItems({ myApartments: apartments as never, blocks: BLOCKS, complexes });
    expect(own).toMatchObject({ title: 'Blocul meu', elements: {} });
  });
});
