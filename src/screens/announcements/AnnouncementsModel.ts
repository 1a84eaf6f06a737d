// What the notice-board screens compute, kept apart from their drawing.

import { placeSections, type PlaceSources } from '../../components/Filter/sections';
import type { FilterSection, FilterSelection } from '../../components/Filter/types';

export const CHOOSER_TITLE =
  'Alegeti blocul sau complexul pentru care doriti sa vizualizati soldurile curente, anunturile de la avizier sau sa adaugati un nou anunt pentru avizier:';

export type ChooserSources = PlaceSources;

/** The chooser's sections: the block of the person's first apartment, then every complex and "all". */
export function chooserSections(sources: ChooserSources): FilterSection[] {
  return placeSections(sources).map((section) => ({ ...section, showOnlyElements: true }));
}

export { useFocusReloadID, type FocusNavigation } from '../../components/Filter/useFocusReloadID';

/** The route parameter the notice-board tabs read. */
export interface BoardRouteParams {
  selected?: FilterSelection | { block?: null; complex?: null } | null;
}

/** The chosen scope, or none when the parameter is missing or odd. */
export function selectedOf(params: unknown): BoardRouteParams['selected'] {
  const selected = (params as BoardRouteParams | undefined)?.selected;
  return selected && typeof selected === 'object' ? selected : null;
}
