import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import type { DownloadKind } from './DescriptionBlock';

export interface ApartmentPdfRequest {
  kind: DownloadKind;
  /** The record's address, fetched as it stands, without a session header. */
  address: string;
  /** "plans_" or "docs_" followed by the apartment id and ".pdf". */
  fileName: string;
}

export const apartmentPdfName = (kind: DownloadKind, apartmentId: number | string) => `${kind}_${apartmentId}.pdf`;

/** Shows a text in the app's notice banner the way this screen's notices look. */
export function showMessage(text: string): void {
  DropDownHolder.getDropDown()?.alertWithType('info', '', text, 5000);
}

/**
 * Saves one of the apartment's PDF files through the app's shared download flow.
 * Resolves when the flow has ended, however it ended.
 */
export async function downloadApartmentPdf(request: ApartmentPdfRequest): Promise<void> {
  // The shared flow is not in this build yet: say so rather than pretend a save.
  void request;
  showMessage('Eroare. Nu am putut descarca documentul.');
}
