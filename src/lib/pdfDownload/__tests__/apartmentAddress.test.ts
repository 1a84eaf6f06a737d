/*
 * Checks which apartment addresses survive in a release build: https passes unchanged, while plain
 * http passes for the loopback host and gives a null url for another host, which the flow shows as
 * the download error.
 */
import { asReleaseBuild } from '../../../test-utils/releaseBuild';
import { apartmentPdfSettings } from '../settings';

describe("the apartment's plans and documents in a release build", () => {
  it.each([
    ['https://docs.example.ro/305/plans.pdf', 'https://docs.example.ro/305/plans.pdf'],
    [
      'http://127.0.0.1:8700/api/apartments/305/plans.pdf',
      'http://127.0.0.1:8700/api/apartments/305/plans.pdf',
    ],
    ['http://docs.example.ro/305/plans.pdf', null],
  ])('%s is fetched from %p (none is the download error)', async (address, url) => {
    const settings = await asReleaseBuild(() =>
      apartmentPdfSettings({ apartmentId: 305, kind: 'plans', address }),
    );
    expect(settings.url).toBe(url);
  });
});
