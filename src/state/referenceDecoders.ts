/*
 * Checks the service's raw reference data and shapes it into the records that the reference slices
 * store. A decoder refuses a value by returning undefined, and decodeList runs one over an array.
 * The epics pass the single-record decoders to their list handling, while complexes and blocks are
 * decoded together because they come in one answer.
 */
import { decodeList, numberOr, textOr, type Decoder } from '../lib/decode';
import { isId, isRecord } from '../lib/records';

// Each record needs its key; the fields the app reads come out in their types
// (an absent text as empty), and the rest rides along as it arrived.

export interface ApartmentRecord {
  id: number;
  code: string;
  blockID: number;
  complexName: string;
  leftText: string;
  rightText: string;
  docs: string;
  plans: string;
  /**
   * Fields beyond the named ones are typed unknown, so a reader has to check them before use.
   */
  [field: string]: unknown;
}

export interface ComplexRecord {
  id: number;
  code: string;
  [field: string]: unknown;
}

export interface BlockRecord {
  blockID: number;
  bcomplexID: number;
  ccode: string;
  bcode: string;
  bname: string;
  [field: string]: unknown;
}

interface GalleryPhoto {
  small: string;
  big: string;
  date: string;
}

export interface ApartmentGallery {
  id: number;
  gallery: GalleryPhoto[];
  /**
   * A list of plain texts beside the photos, separate from the `big` that each photo has.
   */
  big: string[];
  [field: string]: unknown;
}

/**
 * NaN stands for "no id" on both paths: a value isId refuses, and one numberOr cannot read. The
 * finite check then turns it into undefined, which callers take as a reason to drop the record.
 */
const wholeId = (value: unknown): number | undefined => {
  const n = isId(value) ? numberOr(value, NaN) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

export const decodeApartment: Decoder<ApartmentRecord> = (raw) => {
  const id = isRecord(raw) ? wholeId(raw.id) : undefined;
  // The second isRecord narrows `raw` for the code below; the test on `id` alone would not tell
  // the compiler that it is a record.
  if (!isRecord(raw) || id === undefined) return undefined;
  // The spread comes first so that the decoded fields overwrite the raw ones. Placed last, it
  // would bring back the unchecked values. A blockID that cannot be read becomes 0 and does not
  // cost the apartment its place.
  return {
    ...raw,
    id,
    code: textOr(raw.code, ''),
    blockID: numberOr(raw.blockID, 0),
    complexName: textOr(raw.complexName, ''),
    leftText: textOr(raw.leftText, ''),
    rightText: textOr(raw.rightText, ''),
    docs: textOr(raw.docs, ''),
    plans: textOr(raw.plans, ''),
  };
};

const decodeComplex: Decoder<ComplexRecord> = (raw) => {
  const id = isRecord(raw) ? wholeId(raw.id) : undefined;
  if (!isRecord(raw) || id === undefined) return undefined;
  return { ...raw, id, code: textOr(raw.code, '') };
};

/**
 * The key here is blockID, so a block with only an `id` is refused. An unreadable bcomplexID
 * becomes 0.
 */
const decodeBlock: Decoder<BlockRecord> = (raw) => {
  const blockID = isRecord(raw) ? wholeId(raw.blockID) : undefined;
  if (!isRecord(raw) || blockID === undefined) return undefined;
  return {
    ...raw,
    blockID,
    bcomplexID: numberOr(raw.bcomplexID, 0),
    ccode: textOr(raw.ccode, ''),
    bcode: textOr(raw.bcode, ''),
    bname: textOr(raw.bname, ''),
  };
};

/** A photo needs its small picture; the large one falls back to it. */
const decodePhoto: Decoder<GalleryPhoto> = (raw) =>
  isRecord(raw) && typeof raw.small === 'string'
    ? { small: raw.small, big: textOr(raw.big, raw.small), date: textOr(raw.date, '') }
    : undefined;

/**
 * Only the type is checked, so an empty text is kept.
 */
const decodeText: Decoder<string> = (raw) => (typeof raw === 'string' ? raw : undefined);

export const decodeGallery: Decoder<ApartmentGallery> = (raw) => {
  const id = isRecord(raw) ? wholeId(raw.id) : undefined;
  if (!isRecord(raw) || id === undefined) return undefined;
  // A missing or unusable list becomes an empty one, so a gallery with an id survives without
  // pictures.
  return {
    ...raw,
    id,
    gallery: decodeList(raw.gallery, decodePhoto) ?? [],
    big: decodeList(raw.big, decodeText) ?? [],
  };
};

/** Both lists or neither: half an answer would leave blocks without their complexes. */
export function decodeComplexesAndBlocks(
  raw: unknown,
): { complexes: ComplexRecord[]; blocks: BlockRecord[] } | undefined {
  if (!isRecord(raw)) return undefined;
  const complexes = decodeList(raw.complexes, decodeComplex);
  const blocks = decodeList(raw.blocks, decodeBlock);
  // Empty arrays are truthy, so { complexes: [], blocks: [] } is a valid answer; only an undefined
  // list makes the whole result undefined.
  return complexes && blocks ? { complexes, blocks } : undefined;
}
