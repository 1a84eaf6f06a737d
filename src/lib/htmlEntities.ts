import { decodeHTML } from 'entities/decode';

/** Text with its HTML character references (`&amp;`, `&#259;`, `&icirc;` …) turned into characters. */
export function htmlEntitiesDecode(text: string): string {
  return decodeHTML(text);
}
