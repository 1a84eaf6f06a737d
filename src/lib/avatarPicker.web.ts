import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { AVATAR_LIMITS, fitWithin, type PickedAvatar, type PickLimits } from './avatarImage';

export type { PickedAvatar, PickLimits } from './avatarImage';

/** Opens the browser's file chooser for one image; null when the person closes it without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'avatar-file-input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('not an image'));
    img.src = src;
  });
}

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'avatar'}.jpg`;

/**
 * Lets the person choose a picture file, then resizes it to the limits (the avatar's by default) as JPEG.
 * A closed chooser, a file that is not a picture or any failure gives null.
 */
export async function pickAvatar(limits: PickLimits = AVATAR_LIMITS): Promise<PickedAvatar | null> {
  try {
    const file = await chooseFile();
    if (!file) return null;
    const source = await readAsDataUrl(file);
    const { width, height } = await naturalSize(source);
    const size = fitWithin(width, height, limits.maxWidth, limits.maxHeight);
    const image = await ImageManipulator.manipulate(source).resize(size).renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: limits.quality,
      base64: true,
    });
    if (!saved.base64) return null;
    return { base64: saved.base64, avatarUrl: saved.uri, fileName: jpegName(file.name) };
  } catch {
    return null;
  }
}

/** Adds the held image to a multipart form as a JPEG file part. */
export function appendAvatarPart(form: FormData, name: string, avatar: PickedAvatar): void {
  const bytes = Uint8Array.from(atob(avatar.base64), (c) => c.charCodeAt(0));
  form.append(name, new Blob([bytes], { type: 'image/jpeg' }), avatar.fileName);
}
