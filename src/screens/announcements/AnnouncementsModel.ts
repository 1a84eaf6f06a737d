// What the notice-board screens compute, kept apart from their drawing.
import { useEffect, useState } from 'react';

import { placeSections, type PlaceSources } from '../../components/Filter/sections';
import type { FilterSection, FilterSelection } from '../../components/Filter/types';
import { uuidV4 } from '../../lib/uuid';

export const CHOOSER_TITLE =
  'Alegeti blocul sau complexul pentru care doriti sa vizualizati soldurile curente, anunturile de la avizier sau sa adaugati un nou anunt pentru avizier:';

export type ChooserSources = PlaceSources;

/** The chooser's sections: the block of the person's first apartment, then every complex and "all". */
export function chooserSections(sources: ChooserSources): FilterSection[] {
  return placeSections(sources).map((section) => ({ ...section, showOnlyElements: true }));
}

export interface FocusNavigation {
  addListener?: (event: 'focus', callback: () => void) => () => void;
}

/** A fresh id at every focus of the screen, so that a picker left open shows its first level again. */
export function useFocusReloadID(navigation: FocusNavigation | undefined): string {
  const [reloadID, setReloadID] = useState('');
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    return navigation.addListener('focus', () => setReloadID(uuidV4()));
  }, [navigation]);
  return reloadID;
}

/** The route parameter the notice-board tabs read. */
export interface BoardRouteParams {
  selected?: FilterSelection | { block?: null; complex?: null } | null;
}

/** The chosen scope, or none when the parameter is missing or odd. */
export function selectedOf(params: unknown): BoardRouteParams['selected'] {
  const selected = (params as BoardRouteParams | undefined)?.selected;
  return selected && typeof selected === 'object' ? selected : null;
}
