import React, { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { apartmentPdfSettings, downloadPdf } from '../../lib/pdfDownload';
import {
  selectApartmentsFetching,
  selectFirstApartment,
  selectGallery,
  type ApartmentGallery,
  type ApartmentRecord,
} from '../../state/reference';
import type { RootState } from '../../state/types';
import { apartmentViewOf } from './apartmentModel';
import { ApartmentDetailsView } from './ApartmentDetailsView';
import type { DownloadKind } from './DescriptionBlock';

const selectIsConnected = (state: RootState) => state.network.isConnected;

/**
 * The apartment screen: the first apartment as soon as the store holds one, kept
 * for the visit, with its pictures once they have come.
 */
export function ApartmentDetails() {
  const first = useSelector(selectFirstApartment);
  const galleries = useSelector(selectGallery);
  const isFetching = useSelector(selectApartmentsFetching);
  const isConnected = useSelector(selectIsConnected);

  const [chosen, setChosen] = useState<{ apartment: ApartmentRecord; entry?: ApartmentGallery } | null>(null);
  if (!chosen && first) {
    setChosen({ apartment: first, entry: galleries[String(first.id)] });
  } else if (chosen && !chosen.entry && galleries[String(chosen.apartment.id)]) {
    setChosen({ ...chosen, entry: galleries[String(chosen.apartment.id)] });
  }

  const apartment = useMemo(
    () => (chosen ? apartmentViewOf(chosen.apartment, chosen.entry) : null),
    [chosen],
  );

  // The shared flow saves "plans_" or "docs_" and the id, and ignores presses while that address downloads.
  const onDownload = useCallback(
    (kind: DownloadKind, address: string) => {
      if (chosen) void downloadPdf(apartmentPdfSettings({ apartmentId: chosen.apartment.id, kind, address }));
    },
    [chosen],
  );

  return (
    <ApartmentDetailsView
      isConnected={isConnected}
      isFetching={isFetching}
      apartment={apartment}
      onDownload={onDownload}
    />
  );
}
