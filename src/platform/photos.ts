import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { fileFromWebPath } from '@/platform/camera';

export interface PhotosAdapter {
  /** Lets the customer choose up to `limit` pictures from the library; an empty list when cancelled. */
  pick(limit?: number): Promise<File[]>;
}

/**
 * The browser's file chooser: the chosen files as they are, without reading them back through an
 * address (which the page's content policy keeps to the back end's hosts). A chooser closed
 * without a choice gives an empty list.
 */
function chooseFiles(limit: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files.slice(0, limit));
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const defaultPhotos: PhotosAdapter = {
  async pick(limit = 1) {
    if (!Capacitor.isNativePlatform()) return chooseFiles(limit);
    try {
      const result = await Camera.pickImages({ quality: 100, correctOrientation: true, limit });
      const files: File[] = [];
      for (const [i, photo] of result.photos.entries()) {
        files.push(
          await fileFromWebPath(photo.webPath, `photo_${Date.now()}_${i}.${photo.format || 'jpeg'}`),
        );
      }
      return files.slice(0, limit);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (/cancel/i.test(text)) return [];
      throw error;
    }
  },
};

let current: PhotosAdapter = defaultPhotos;

export function photos(): PhotosAdapter {
  return current;
}

export function setPhotos(fake: PhotosAdapter): void {
  current = fake;
}

export function resetPhotos(): void {
  current = defaultPhotos;
}
