import { View } from 'react-native';

/** A view that reports its layout; on phones the platform's own. */
export const MeasuredView = View;
