// Import first in a test file: the HTTP client notes the multipart class when it loads, and
// the phone's own class (unlike the test runner's) keeps file parts readable with getParts().
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

export interface PhonePart {
  fieldName: string;
  string?: string;
  uri?: string;
  type?: string;
  name?: string;
}

/** The parts of a multipart body built with the phone's class, in order. */
export const partsOf = (body: unknown): PhonePart[] => (body as { getParts(): PhonePart[] }).getParts();
