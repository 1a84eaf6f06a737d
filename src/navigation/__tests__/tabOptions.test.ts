/*
 * Compares the Android and the default tab navigator, and the options they share. Both variants
 * are loaded side by side, the Android one by its explicit file name.
 */
import * as android from '../appTabs.android';
import { AppSizes } from '../../theme/AppTheme';
import { sharedTabOptions } from '../tabOptions';

// Resolved by the test runner's platform (not Android) to the file used everywhere else.
const elsewhere = jest.requireActual<typeof import('../appTabs')>('../appTabs');

describe('the two tab navigators', () => {
  it('are top tabs on Android and bottom tabs elsewhere', () => {
    expect(android.TAB_KIND).toBe('top');
    expect(elsewhere.TAB_KIND).toBe('bottom');
  });

  it.each([
    ['android', 14],
    ['ios', 12],
    ['web', 12],
  ])('on %s: labels of size %s, each tab a third of the screen, built when first shown', (platform, size) => {
    // The platform is passed as an argument, so one run covers all three.
    const options = sharedTabOptions(platform);
    expect(options.tabBarLabelStyle).toMatchObject({ fontSize: size, textAlign: 'center' });
    expect(options.lazy).toBe(true);
    expect(options.tabBarItemStyle.width).toBe(AppSizes.screen.width / 3);
  });

  it("the bottom tabs keep the icon slot to the icon's size, so the label gets its whole line", () => {
    expect(elsewhere.appTabOptions().tabBarIconStyle).toEqual({ height: 24 });
  });

  it('the top tabs scroll and carry the indicator colour', () => {
    // Only the listed keys are compared, and any string passes as the colour, so a theme change
    // does not break this test.
    expect(android.appTabOptions()).toMatchObject({
      tabBarScrollEnabled: true,
      tabBarIndicatorStyle: { backgroundColor: expect.any(String) },
    });
  });
});
