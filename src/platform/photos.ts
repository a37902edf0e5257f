import { Camera } from '@capacitor/camera';
import { fileFromWebPath } from '@/platform/camera';

export interface PhotosAdapter {
  /** Lets the customer choose up to `limit` pictures from the library; an empty list when cancelled. */
  pick(limit?: number): Promise<File[]>;
}

export const defaultPhotos: PhotosAdapter = {
  async pick(limit = 1) {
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
