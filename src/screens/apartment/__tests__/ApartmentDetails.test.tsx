/*
 * Renders the apartment screen against a real store and checks what the user sees as apartments,
 * galleries and connection changes arrive. Each test begins with a chosen root state, then
 * dispatches actions or fires touches and reads the result by test id. Picture loading and PDF
 * saving are replaced at module level, so no test needs the network. One test puts the real
 * download back for its own duration and must undo that, because the mock is shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { DropdownAlert } from '../../../lib/DropDownAlert/DropdownAlert';
import { DropDownHolder } from '../../../lib/DropDownAlert/DropDownHolder';
import { downloadPdf } from '../../../lib/pdfDownload';
import type * as PdfDownload from '../../../lib/pdfDownload';
import { connectionChange } from '../../../state/network';
import {
  fetchApartmentsRequest,
  fetchApartmentsSuccess,
  fetchGallerySuccess,
  type ApartmentGallery,
} from '../../../state/reference';
import { makeApartment, makeRootState } from '../../../test-utils/fixtures';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { ApartmentDetails } from '../ApartmentDetails';
import { NO_APARTMENT_TEXT } from '../ApartmentDetailsView';

jest.mock('../../../lib/pdfDownload', () => ({
  ...jest.requireActual('../../../lib/pdfDownload'),
  downloadPdf: jest.fn(async () => undefined),
}));

// The toolkit's image loader is not there under jest: every picture measures 320 × 240.
jest.mock('../../../lib/imageCache', () => ({
  imageCache: { prefetch: async () => undefined, getSize: async () => ({ width: 320, height: 240 }) },
}));

/**
 * The texts and addresses hold edge cases: a second line of one character, an HTML entity, and a
 * capital extension.
 */
const a7 = makeApartment({
  id: 7,
  code: 'QM3-B1-07',
  leftText: '<p>Doua camere</p>\nx',
  rightText: 'Balcon &amp; boxa',
  plans: 'http://h/api/apartments/7/plans.pdf',
  docs: 'http://h/api/apartments/7/DOCS.PDF',
});
const a12 = makeApartment({ id: 12, code: 'QM3-B2-12' });
/**
 * Three photos on two dates. The range runs from 1 to 4 March, so it has four days although two of
 * them have no photo.
 */
const gallery7: ApartmentGallery = {
  id: 7,
  gallery: [
    { small: 'http://h/s1.png', big: 'http://h/b1.png', date: '2024-03-01' },
    { small: 'http://h/s2.png', big: 'http://h/b2.png', date: '2024-03-01' },
    { small: 'http://h/s3.png', big: 'http://h/b3.png', date: '2024-03-04' },
  ],
  big: ['http://h/sketch1.png'],
};

/**
 * Nothing fetched and no request under way, which is the state that shows the no-apartment text
 * rather than the loading view.
 */
const empty = () =>
  makeRootState({ storage: { apartments: { isFetching: false, data: null }, gallery: {} } });

describe('ApartmentDetails', () => {
  // mockClear forgets the recorded calls but keeps the implementation, so a test that swaps the
  // implementation has to restore it.
  beforeEach(() => jest.mocked(downloadPdf).mockClear());

  it('chooses the first apartment when the answer comes after the screen, and its pictures when they come later', () => {
    const { store } = renderWithStore(<ApartmentDetails />, empty());
    expect(screen.getByText(NO_APARTMENT_TEXT)).toBeTruthy();
    act(() => {
      store.dispatch(fetchApartmentsRequest());
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => {
      // Apartment 12 is listed first, yet 7 must be shown: the lower id wins, not the order of the
      // answer.
      store.dispatch(fetchApartmentsSuccess([a12, a7]));
    });
    expect(screen.getByTestId('apartment-code').props.children).toBe('QM3-B1-07');
    // Without a gallery there are no photo dates, so there is no range to show yet.
    expect(screen.queryByTestId('apartment-range')).toBeNull();
    act(() => {
      store.dispatch(fetchGallerySuccess([gallery7]));
    });
    expect(screen.getByTestId('apartment-range-text').props.children).toBe('1 Martie 2024 - 4 Martie 2024');
    expect(screen.getAllByTestId(/^gallery-tile-/)).toHaveLength(3);
    // A later answer does not change the choice made for this visit.
    act(() => {
      // Id 3 is lower than 7 and would win if the choice were made again.
      store.dispatch(fetchApartmentsSuccess([makeApartment({ id: 3, code: 'ALTUL' })]));
    });
    expect(screen.getByTestId('apartment-code').props.children).toBe('QM3-B1-07');
  });

  it('gives each thumb of the day range its name, range and day, and moves it a day per screen-reader swipe', () => {
    renderWithStore(
      <ApartmentDetails />,
      makeRootState({
        storage: { apartments: { isFetching: false, data: { 7: a7 } }, gallery: { 7: gallery7 } },
      }),
    );
    const thumb = (id: string) => screen.getByTestId(`range-${id}-thumb`);
    // Gathers what a screen reader is told about a thumb; the values are day indexes counted from
    // 0, and the text is the date.
    const spoken = (id: string) => {
      const p = thumb(id).props;
      return {
        role: p.role,
        accessibilityLabel: p['aria-label'],
        min: p['aria-valuemin'],
        max: p['aria-valuemax'],
        now: p['aria-valuenow'],
        text: p['aria-valuetext'],
      };
    };
    const swipe = (id: string, actionName: 'increment' | 'decrement') =>
      fireEvent(thumb(id), 'accessibilityAction', { nativeEvent: { actionName } });
    // Four days, 1 to 4 March.
    expect(spoken('low')).toEqual({
      role: 'slider',
      accessibilityLabel: 'Inceput interval',
      min: 0,
      max: 3,
      now: 0,
      text: '1 Martie 2024',
    });
    expect(spoken('high')).toMatchObject({
      accessibilityLabel: 'Sfarsit interval',
      now: 3,
      text: '4 Martie 2024',
    });

    // Low goes from day 0 to day 1, so the range text must now begin on 2 March.
    swipe('low', 'increment');
    expect(screen.getByTestId('apartment-range-text').props.children).toBe('2 Martie 2024 - 4 Martie 2024');
    expect(spoken('low')).toMatchObject({ now: 1, text: '2 Martie 2024' });
    // High is already on the last day, index 3, and stays there. The three decrements that follow
    // would lead to 2, 1 and 0, but the low thumb on 1 stops the last of them.
    swipe('high', 'increment');
    swipe('high', 'decrement');
    swipe('high', 'decrement');
    swipe('high', 'decrement');
    // The high thumb stops on the low one, never before it.
    expect(spoken('high')).toMatchObject({ now: 1 });
    expect(screen.getByTestId('apartment-range-text').props.children).toBe('2 Martie 2024 - 2 Martie 2024');
  });

  it('shows the description lines and both rows, the capital ".PDF" one too, saving through the shared flow', () => {
    renderWithStore(
      <ApartmentDetails />,
      makeRootState({
        storage: { apartments: { isFetching: false, data: { 7: a7, 12: a12 } }, gallery: { 7: gallery7 } },
      }),
    );
    // The markup is gone and the second line, a lone "x", is left out.
    expect(screen.getAllByTestId('apartment-top-line').map((n) => n.props.children)).toEqual(['Doua camere']);
    expect(screen.getAllByTestId('apartment-bottom-line').map((n) => n.props.children)).toEqual([
      'Balcon & boxa',
    ]);
    fireEvent.press(screen.getByTestId('apartment-plans-download'));
    fireEvent.press(screen.getByTestId('apartment-docs-download'));
    // Only the first argument of each call is compared. The file name comes from the kind of
    // document and the apartment id, so "DOCS.PDF" is still saved as "docs_7.pdf".
    expect(jest.mocked(downloadPdf).mock.calls.map((c) => c[0])).toEqual([
      expect.objectContaining({
        url: 'http://h/api/apartments/7/plans.pdf',
        fileName: 'plans_7.pdf',
        headers: {},
      }),
      expect.objectContaining({
        url: 'http://h/api/apartments/7/DOCS.PDF',
        fileName: 'docs_7.pdf',
        headers: {},
      }),
    ]);
  });

  it('leaves out a row whose address is no PDF; one that is not on the web shows, and its download is refused', async () => {
    const banners: string[] = [];
    DropDownHolder.setDropDown({
      // The banner's third argument is its text, the only part this test keeps.
      alertWithType: (_t: string, _ti: string, text: string) => banners.push(text),
    } as unknown as DropdownAlert);
    const { downloadPdf: realDownload } = jest.requireActual<typeof PdfDownload>('../../../lib/pdfDownload');
    // The real function runs behind the mock, so its refusal can be seen while the calls are still
    // recorded.
    jest.mocked(downloadPdf).mockImplementation(realDownload);
    try {
      const odd = makeApartment({ id: 7, plans: 'http://h/plans.docx', docs: 'file:///sdcard/docs.pdf' });
      renderWithStore(
        <ApartmentDetails />,
        makeRootState({ storage: { apartments: { isFetching: false, data: { 7: odd } }, gallery: {} } }),
      );
      expect(screen.queryByTestId('apartment-plans-row')).toBeNull();
      expect(screen.getByText('Descriere si Dotari')).toBeTruthy();
      // The async act lets the download's promise settle before the banner is checked.
      await act(async () => fireEvent.press(screen.getByTestId('apartment-docs-row')));
      // The row is shown for a file address, but what reaches the download is a null url.
      expect(jest.mocked(downloadPdf).mock.calls[0][0]).toMatchObject({ url: null, fileName: 'docs_7.pdf' });
      expect(banners).toEqual(['Eroare. Nu am putut descarca documentul.']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would use the real download and
      // this test's banner list.
      jest.mocked(downloadPdf).mockImplementation(async () => undefined);
      DropDownHolder.setDropDown(null);
    }
  });

  it('keeps the view as it was under the offline view', () => {
    const { store } = renderWithStore(
      <ApartmentDetails />,
      makeRootState({
        storage: { apartments: { isFetching: false, data: { 7: a7 } }, gallery: { 7: gallery7 } },
      }),
    );
    // Pressing a slideshow page opens the image viewer, whose open state is what must survive.
    fireEvent.press(screen.getByTestId('slideshow-page-0'));
    act(() => {
      store.dispatch(connectionChange(false));
    });
    expect(screen.getByTestId('no-internet-view')).toBeTruthy();
    act(() => {
      store.dispatch(connectionChange(true));
    });
    expect(screen.queryByTestId('no-internet-view')).toBeNull();
    // The viewer is open again without another press, so going offline did not reset the screen's
    // state.
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });
});
