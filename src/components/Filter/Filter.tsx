/*
 * Draws a picker with two levels: the sections, then the blocks of the complex that was pressed.
 * This component keeps which complex is open, while each FilterSectionView works out its own tiles
 * and reports the opening of a complex through onSubItemPress. Final choices go straight from the
 * section to handleItemSelect and leave the open level as it is. The back button or a new reloadID
 * returns to the first level.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors, AppSizes } from '../../theme/AppTheme';
import { Button } from '../UiControls';
import { FilterSectionView } from './FilterSectionView';
import { filterGeometry } from './geometry';
import { isBlock } from './labels';
import type { FilterElement, FilterSection, FilterSelection } from './types';

export interface FilterProps {
  items: readonly FilterSection[];
  handleItemSelect: (selection: FilterSelection) => void;
  showTitle?: boolean;
  title?: string;
  /** a new non-empty value closes an open complex */
  reloadID?: string | number | null;
  showAllButton?: boolean;
}

/** The picker of one block, all blocks of one complex, or all complexes. */
export function Filter({
  items,
  handleItemSelect,
  showTitle = false,
  title = 'ALEGE FILTRU',
  reloadID,
  showAllButton = true,
}: FilterProps) {
  const [selectedSubItem, setSelectedSubItem] = useState<unknown>(undefined);
  const [showSubElements, setShowSubElements] = useState<boolean | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  // Starts at the mounted value, so the first run of the effect finds no change and closes
  // nothing.
  const lastReloadID = useRef(reloadID);

  // The section keeps its last tiles; the next opening replaces them.
  const backToFirstLevel = () => {
    setSelectedSubItem(undefined);
    setShowSubElements(undefined);
  };

  useEffect(() => {
    const previous = lastReloadID.current;
    // Stored even when the new value is empty: going from 'a' to '' keeps the complex open, and
    // going back to 'a' then closes it, because the previous value is ''.
    lastReloadID.current = reloadID;
    if (reloadID !== undefined && reloadID !== null && reloadID !== '' && reloadID !== previous)
      backToFirstLevel();
  }, [reloadID]);

  const onSubItemPress = (complex: FilterElement) => {
    setSelectedSubItem(isBlock(complex) ? complex.blockID : complex.id);
    setShowSubElements(true);
  };

  // Hides section 0, the person's own block, while a complex is open. An entry without an id
  // leaves selectedSubItem undefined, so that section then stays in view.
  const complexOpen = selectedSubItem !== undefined && showSubElements === true;
  const { wideWidth } = filterGeometry();

  return (
    <ScrollView
      ref={scroll}
      testID="filter"
      contentContainerStyle={[styles.content, { minHeight: AppSizes.screen.height - 140 }]}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
    >
      {showTitle ? <Text style={styles.heading}>{title}</Text> : null}
      {items.map((section) =>
        section.key === 0 && complexOpen ? null : (
          <FilterSectionView
            key={section.key}
            item={section}
            handleItemSelect={handleItemSelect}
            onSubItemPress={onSubItemPress}
            showSubElements={showSubElements}
            subElements={section.subElements}
            reloadID={reloadID}
            showAllButton={showAllButton}
          />
        ),
      )}
      {showSubElements ? (
        <Button
          icon={{ name: 'arrow-back', color: '#FFFFFF' }}
          onPress={backToFirstLevel}
          accessibilityLabel="Inapoi"
          testID="filter-back"
          containerStyle={{ width: wideWidth, alignSelf: 'center' }}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingVertical: 10 },
  heading: {
    fontSize: 18,
    color: AppColors.headingPrimary,
    textAlign: 'center',
    marginHorizontal: 15,
    marginBottom: 15,
  },
});

export { buildFilterSections } from './sections';
export { blockTileLabel } from './labels';
export type { FilterSelection } from './types';
