/** A picked image, resized and read as Base64, ready to be held and uploaded. */
export interface PickedAvatar {
  base64: string;
  /** Address of the resized file (on the web, a data address). */
  avatarUrl: string;
  fileName: string;
}

const AVATAR_MAX_WIDTH = 1400;
const AVATAR_MAX_HEIGHT = 1200;
const AVATAR_JPEG_QUALITY = 0.8;

/** The box a picked picture is fitted into, keeping its proportions, and its JPEG quality (0 to 1). */
export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export const AVATAR_LIMITS: PickLimits = {
  maxWidth: AVATAR_MAX_WIDTH,
  maxHeight: AVATAR_MAX_HEIGHT,
  quality: AVATAR_JPEG_QUALITY,
};

/** The resizer's turn for the rotation that the picker reports: only the three right-angle turns count. */
export function resizeRotation(reported: unknown): number {
  switch (Number(reported)) {
    case 90:
      return 90;
    case 180:
      return -180;
    case 270:
      return -90;
    default:
      return 0;
  }
}

// EXIF orientations of the camera's three turned positions, as degrees of rotation.
const EXIF_ROTATION: Readonly<Record<number, number>> = { 3: 180, 6: 90, 8: 270 };

/** The rotation a picked photo carries, read from its EXIF orientation; 0 when none is reported. */
export function reportedRotation(exif: Readonly<Record<string, unknown>> | null | undefined): number {
  const orientation = Number(exif?.Orientation ?? exif?.orientation);
  return EXIF_ROTATION[orientation] ?? 0;
}

/** The largest size within the limits that keeps the picture's proportions; small pictures stay as they are. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = AVATAR_MAX_WIDTH,
  maxHeight = AVATAR_MAX_HEIGHT,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The upload address of a resized file: Android's uploader wants a bare "/data" path. */
export function uploadAddress(uri: string, os: string): string {
  return os === 'android' ? uri.replace('file:/data', '/data') : uri;
}

/** The last segment of a file address, without its query. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
