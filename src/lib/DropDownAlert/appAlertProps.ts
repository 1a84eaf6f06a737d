import { AppColors } from '../../theme/AppTheme';

/** The settings of the app's one banner, mounted by the root. */
export const appAlertProps = {
  infoColor: AppColors.brand.primary,
  warnColor: AppColors.brand.primary,
  closeInterval: 6000,
  showCancel: true,
  replaceEnabled: false,
} as const;
