/** The one-line slogan under the logo, in the drawer and on the sign-in screen. */
export const APP_SLOGAN = 'Comunitatea ta, intr-o singura aplicatie';

/** The short line at the foot of the drawer. */
export const DRAWER_FOOTER = 'Quellmont · asociatia de proprietari';
