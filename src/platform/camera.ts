/*
 * Takes a picture through Capacitor's camera plugin and returns it as a File. The plugin answers
 * with a web path, whose content is fetched into a blob. Callers get the adapter from `camera()`,
 * which returns whichever one was set last.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface CameraAdapter {
  /** Takes one picture; null when the customer cancels. */
  take(): Promise<File | null>;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  // A cancel is known only by its message, in any letter case: "User Cancelled" matches.
  return /cancel/i.test(text);
}

export async function fileFromWebPath(webPath: string, name: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

export const defaultCamera: CameraAdapter = {
  async take() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      // Awaited inside the try so that a failed fetch also reaches the catch.
      return await fileFromWebPath(photo.webPath, `camera_${Date.now()}.${photo.format || 'jpeg'}`);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};

let current: CameraAdapter = defaultCamera;

export function camera(): CameraAdapter {
  return current;
}

export function setCamera(fake: CameraAdapter): void {
  current = fake;
}

export function resetCamera(): void {
  current = defaultCamera;
}
