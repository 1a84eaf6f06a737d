/*
 * Draws the apartment screen from its props: a status view while offline or fetching, otherwise
 * the chosen apartment or a line saying there is none. The content component owns the view state,
 * which is the day range, the open sketch and whether the page may scroll. Moving a slider thumb
 * changes the range, which filters the photos handed to the gallery anew, while a press on a
 * sketch opens a viewer over the same sketches. Download presses are passed up to the owner.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading, NoInternet } from '../../components/StatusViews';
import { Text } from '../../components/UiControls';
import type { ImageCache } from '../../lib/imageCache';
import { AppColors } from '../../theme/AppTheme';
import {
  photosInRange,
  dayText,
  rangeText,
  secureAddress,
  wholeRange,
  type ApartmentView,
  type SliderValues,
} from './apartmentModel';
import { DayRangeSlider } from './DayRangeSlider';
import { DescriptionBlock, type DownloadKind } from './DescriptionBlock';
import { Gallery } from './Gallery';
import type { LightboxImage, SlideshowItem } from './galleryTypes';
import { ImageViewer } from './ImageViewer';
import { Slideshow } from './Slideshow';

export const NO_APARTMENT_TEXT = 'Nu aveti nici un apartament alocat acestui cont.';
const CONSTRUCTION_TEXT = 'Mai jos puteti vedea imagini din timpul constructiei';

export interface ApartmentDetailsViewProps {
  isConnected: boolean;
  isFetching: boolean;
  /** The chosen apartment with its pictures; null while none is chosen. */
  apartment: ApartmentView | null;
  onDownload(kind: DownloadKind, address: string): void;
  imageCache?: ImageCache;
}

/**
 * A hidden arrow is drawn transparent rather than left out, so its icon still takes up its room:
 * one sketch gives two unseen arrows, two sketches give two coloured ones.
 */
function arrow(name: string, visible: boolean) {
  return <Icon name={name} size={50} color={visible ? AppColors.brand.primary : 'transparent'} />;
}

function ApartmentContent({
  apartment,
  onDownload,
  imageCache,
}: Omit<ApartmentDetailsViewProps, 'isConnected' | 'isFetching'> & { apartment: ApartmentView }) {
  // The range is stored with the apartment object it was picked for, so values picked for another
  // object are told apart by identity. The owner must pass the same object while nothing has
  // changed, or the user's range is lost on the next draw.
  const [range, setRange] = useState<{ of: ApartmentView; values: SliderValues }>(() => ({
    of: apartment,
    values: wholeRange(apartment.days),
  }));
  // New pictures for the chosen apartment choose their whole range again.
  const sliderValues = range.of === apartment ? range.values : wholeRange(apartment.days);
  // Setting state while drawing makes React draw this component again at once, before its
  // children; the two objects then match, which ends the loop. The values computed above are
  // already the new ones, so no index into the old day list reaches the photo filter.
  if (range.of !== apartment) setRange({ of: apartment, values: sliderValues });

  const [lightbox, setLightbox] = useState({ shown: false, index: 0 });
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // The updater form keeps the apartment stored beside the values; dropping it would make the next
  // draw reset the range.
  const sliderValuesChange = useCallback((values: SliderValues) => setRange((r) => ({ ...r, values })), []);
  const enableScroll = useCallback(() => setScrollEnabled(true), []);
  // The page is held still from the start of a thumb drag to its finish, so that a finger drifting
  // up or down does not scroll it.
  const disableScroll = useCallback(() => setScrollEnabled(false), []);
  const showLightbox = useCallback(({ index }: { index: number }) => setLightbox({ shown: true, index }), []);
  const hideLightbox = useCallback(() => setLightbox({ shown: false, index: 0 }), []);

  // Slides and viewer pictures are both built from this one list, so an index means the same
  // sketch in either.
  const secureSketches = useMemo(() => apartment.sketches.map(secureAddress), [apartment.sketches]);
  const slides = useMemo<SlideshowItem[]>(() => secureSketches.map((url) => ({ url })), [secureSketches]);
  const sketchImages = useMemo<LightboxImage[]>(
    () => secureSketches.map((url) => ({ uri: url, srcset: url })),
    [secureSketches],
  );
  // Memoised so that opening the sketch viewer or locking the scroll hands the gallery the same
  // array, and its tile keys are not worked out again.
  const shownPhotos = useMemo(
    () => photosInRange(apartment.photos, apartment.days, sliderValues),
    [apartment.photos, apartment.days, sliderValues],
  );
  const several = slides.length > 1;

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.barText} testID="apartment-code">
          {apartment.code}
        </Text>
      </View>
      <ScrollView scrollEnabled={scrollEnabled} contentContainerStyle={styles.page} testID="apartment-page">
        <Slideshow
          dataSource={slides}
          onPress={showLightbox}
          showIndicator={false}
          arrowSize={60}
          arrowLeft={arrow('chevron-left', several)}
          arrowRight={arrow('chevron-right', several)}
        />
        <ImageViewer
          shown={lightbox.shown}
          imageUrls={sketchImages}
          index={lightbox.index}
          onClose={hideLightbox}
          imageCache={imageCache}
        />
        <View style={styles.block}>
          <DescriptionBlock apartment={apartment} onDownload={onDownload} />
          {apartment.days.length > 0 ? (
            <View testID="apartment-range">
              <Text style={styles.construction}>{CONSTRUCTION_TEXT}</Text>
              <Text style={styles.rangeText} testID="apartment-range-text">
                {rangeText(apartment.days, sliderValues)}
              </Text>
              <DayRangeSlider
                values={sliderValues}
                days={apartment.days.length}
                dayText={(i) => dayText(apartment.days, i)}
                onValuesChange={sliderValuesChange}
                onValuesChangeStart={disableScroll}
                onValuesChangeFinish={enableScroll}
              />
            </View>
          ) : null}
        </View>
        <Gallery images={shownPhotos} imageCache={imageCache} />
      </ScrollView>
    </View>
  );
}

/** The chosen apartment's code, sketches, descriptions, files and construction photos. */
export function ApartmentDetailsView(props: ApartmentDetailsViewProps) {
  const { isConnected, isFetching, apartment } = props;
  // The view state stays mounted, hidden, under a status view and comes back as it was.
  const status = !isConnected ? <NoInternet /> : isFetching ? <Loading /> : null;
  // Offline wins over fetching: with both true, the no-connection view shows. The content wrapper
  // keeps its place in the tree and changes only its style, which is what lets React keep the
  // state below it.
  return (
    <View style={styles.screen}>
      {status}
      <View style={status ? styles.hidden : styles.screen}>
        <ScreenContainer>
          {apartment ? (
            <ApartmentContent
              apartment={apartment}
              onDownload={props.onDownload}
              imageCache={props.imageCache}
            />
          ) : (
            <View style={styles.centred}>
              <Text style={styles.centredText} testID="apartment-none">
                {NO_APARTMENT_TEXT}
              </Text>
            </View>
          )}
        </ScreenContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    height: 35,
    backgroundColor: AppColors.brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: AppColors.white, fontSize: 16, lineHeight: 20 },
  page: { paddingBottom: 50 },
  block: { margin: 20 },
  construction: { marginTop: 20, fontSize: 16 },
  rangeText: { marginVertical: 10, fontSize: 16, fontWeight: 'bold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
});
