import he from 'he';

/** Text with its HTML character references (`&amp;`, `&#259;`, `&icirc;` …) turned into characters. */
export function htmlEntitiesDecode(text: string): string {
  return he.decode(text);
}
