/*
 * Checks which parts the multipart body of a proposal holds and in what order, and how a stored
 * period is shown. Each case overrides a few fields of one empty input, and the body is reduced to
 * pairs of name and content for comparison.
 */
import { partsOf } from '../../../test-utils/phoneFormData';
import { makeBlock } from '../../../test-utils/fixtures';
import { periodLabel, proposalBody, type ProposalInput } from '../proposalModel';

/**
 * Two blocks in complex 4 and one in complex 5, so that one block, one complex and all complexes
 * give different lists.
 */
const blocks = {
  12: makeBlock({ blockID: 12, bcomplexID: 4 }),
  13: makeBlock({ blockID: 13, bcomplexID: 4 }),
  20: makeBlock({ blockID: 20, bcomplexID: 5 }),
};
const picture = { base64: 'AAAA', avatarUrl: 'file:///cache/out.jpg', fileName: 'out.jpg' };
const base: ProposalInput = {
  values: {},
  picture: null,
  userID: 57,
  startDate: null,
  endDate: null,
  selected: null,
  blocks,
};
/**
 * A text part is compared by its text, a file part by its file name.
 */
const names = (input: Partial<ProposalInput>) =>
  partsOf(proposalBody({ ...base, ...input })).map((p) => [p.fieldName, p.string ?? p.name]);

describe('the proposal body', () => {
  it.each<[string, Partial<ProposalInput>, (string | undefined)[][]]>([
    [
      'text first, then the picture, the period and one block',
      {
        values: { announcement: 'Vand bicicleta.', file: 'out.jpg' },
        picture,
        startDate: '2024-03-05 14:30',
        endDate: '2024-03-01 08:00',
        selected: { block: blocks[12] },
      },
      [
        ['announcement', 'Vand bicicleta.'],
        ['file', 'out.jpg'],
        ['user', '57'],
        ['visible_since', '2024-03-05 14:30'],
        ['visible_until', '2024-03-01 08:00'],
        ['blocks[]', '12'],
      ],
    ],
    [
      'the picture chosen first, for every block of complex 4',
      {
        values: { file: 'out.jpg', announcement: 'Vand bicicleta.' },
        picture,
        selected: { complex: { complexID: 4, blockID: 0, blockName: 'x' } },
      },
      [
        ['file', 'out.jpg'],
        ['announcement', 'Vand bicicleta.'],
        ['user', '57'],
        ['blocks[]', '12'],
        ['blocks[]', '13'],
      ],
    ],
    [
      'nothing typed, for all complexes, without a session id',
      { userID: null, selected: { complex: { complexID: 0, blockID: 0, blockName: 'QUELLMONT' } } },
      [
        ['user', 'null'],
        ['blocks[]', '12'],
        ['blocks[]', '13'],
        ['blocks[]', '20'],
      ],
    ],
    [
      'a picture name whose picture is not ready, and no scope',
      { values: { file: 'x.jpg' } },
      [['user', '57']],
    ],
  ])('%s', (_n, input, expected) => {
    // The order counts too: the first two cases swap text and file in the values, and the parts
    // swap with them. Complex 0 stands for every block, a null user goes out as the text "null",
    // and a file name without its picture adds no part.
    expect(names(input)).toEqual(expected);
  });

  it('shows a chosen period as day-month-year', () => {
    // The label only rearranges the digits of the text and makes no Date, so no time zone can
    // shift it. Null does not match the pattern and gives the invitation to choose.
    expect(periodLabel('2024-03-05 14:30')).toBe('05-03-2024 14:30');
    expect(periodLabel(null)).toBe('Selecteaza data');
  });
});
