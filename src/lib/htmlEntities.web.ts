// The browser decodes character references by the same rules as the phone build's decoder, so
// the web build leaves that library (and its tables of names) out.
let field: HTMLTextAreaElement | null = null;

function decodePart(text: string): string {
  // A text area's content is read as text: markup in it stays text and nothing is loaded or run.
  field ??= document.createElement('textarea');
  field.innerHTML = text;
  return field.textContent ?? '';
}

/** Text with its HTML character references (`&amp;`, `&#259;`, `&icirc;` …) turned into characters. */
export function htmlEntitiesDecode(text: string): string {
  // The HTML parser turns line ends into "\n"; the text keeps its own (no reference holds a "\r").
  return text.includes('\r') ? text.split('\r').map(decodePart).join('\r') : decodePart(text);
}
