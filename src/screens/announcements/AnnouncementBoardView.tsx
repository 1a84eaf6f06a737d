/*
 * Draws the announcements as a horizontal pager of HTML cards with two arrow buttons beneath, or a
 * loading view or an empty text instead. Paging state and handlers come from the parent; the view
 * itself holds only the measured card height. The list reports its visible cards through
 * onViewableItemsChanged, and the arrows call the parent's scroll functions.
 */
import React, { useState, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading } from '../../components/StatusViews';
import { Button, Text } from '../../components/UiControls';
import { StaticHtmlView } from '../../lib/webView/StaticHtmlView';
import type { BoardAnnouncement } from '../../state/announcements';
import { AppColors, AppSizes } from '../../theme/AppTheme';
import { cardPage, NO_ANNOUNCEMENTS_TEXT } from './boardModel';

export interface AnnouncementBoardViewProps {
  isFetching: boolean;
  announcements: readonly BoardAnnouncement[];
  /**
   * Goes both into each card's HTML and to the web view as its base URL.
   */
  webUrl: string;
  /**
   * Disables both arrows, so a second press cannot start while this is true.
   */
  isScrolling: boolean;
  listRef: Ref<FlatList<BoardAnnouncement>>;
  scrollNext: () => void;
  scrollPrevious: () => void;
  onViewableItemsChanged: (info: { changed: ViewToken<BoardAnnouncement>[] }) => void;
}

/**
 * The 20 matches the column's horizontal margins of 10 on each side, so change them together. On a
 * screen 360 wide a card is 340, and getItemLayout puts card 2 at offset 680; that is how
 * scrollToIndex can reach a card not yet rendered.
 */
const CARD_WIDTH = AppSizes.screen.width - 20;

/** The announcements one card at a time, as the panel at the block's entrance shows them. */
export function AnnouncementBoardView(props: AnnouncementBoardViewProps) {
  const {
    isFetching,
    announcements,
    webUrl,
    isScrolling,
    listRef,
    scrollNext,
    scrollPrevious,
    onViewableItemsChanged,
  } = props;
  // Stays 0 until the surrounding view is laid out; the cards then take the measured height, since
  // their style needs a number.
  const [height, setHeight] = useState(0);
  // Must stay below useState, because hooks have to run in the same order on each render.
  if (isFetching) return <Loading />;
  const arrow = (name: string, onPress: () => void, testID: string, label: string) => (
    <Button
      icon={{ name, color: AppColors.white }}
      onPress={onPress}
      disabled={isScrolling}
      disabledStyle={styles.arrowDisabled}
      testID={testID}
      accessibilityLabel={label}
    />
  );
  return (
    <ScreenContainer>
      <View style={styles.column}>
        {announcements.length === 0 ? (
          <Text h5 style={styles.empty}>
            {NO_ANNOUNCEMENTS_TEXT}
          </Text>
        ) : (
          <>
            <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
              <FlatList
                ref={listRef}
                testID="board-list"
                // Reached by the keyboard too: the cards' frames take no focus that would scroll it.
                focusable
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                data={announcements}
                keyExtractor={(a) => String(a.id)}
                removeClippedSubviews={false}
                getItemLayout={(_d, index) => ({ length: CARD_WIDTH, offset: CARD_WIDTH * index, index })}
                onViewableItemsChanged={onViewableItemsChanged}
                renderItem={({ item }) => (
                  <StaticHtmlView
                    testID={`board-card-${String(item.id)}`}
                    html={cardPage(item, webUrl)}
                    baseUrl={webUrl}
                    style={{ width: CARD_WIDTH, height }}
                  />
                )}
              />
            </View>
            <View style={styles.arrows}>
              {arrow('keyboard-arrow-left', scrollPrevious, 'board-previous', 'Anuntul anterior')}
              {arrow('keyboard-arrow-right', scrollNext, 'board-next', 'Anuntul urmator')}
            </View>
          </>
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * The column centres its children, so the list area and the arrow row need alignSelf stretch to
 * get the full width. Disabled arrows keep the brand colour.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 10, marginHorizontal: 10, marginBottom: 5, alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  empty: { color: AppColors.headingSecondary, textAlign: 'center', marginTop: 50 },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  arrowDisabled: { backgroundColor: AppColors.brand.primary },
});
