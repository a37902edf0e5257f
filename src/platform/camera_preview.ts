/** One camera of the device. */
export interface CameraDevice {
  id: string;
  label: string;
}

/** A running preview of one camera, drawn in a video element. */
export interface PreviewSession {
  readonly camera: CameraDevice;
  /** Takes one still picture of what the preview shows. */
  capture(): Promise<File>;
  /** Stops the camera; the element shows nothing afterwards. */
  release(): void;
}

/** The app's own camera screen: a live preview, a switch between cameras and a shutter. */
export interface CameraPreviewAdapter {
  /** The device's cameras; empty when there is none or the camera may not be used. */
  cameras(): Promise<CameraDevice[]>;
  /** Starts `camera` (the default one when null) in `video`; rejects when it cannot start. */
  start(video: HTMLVideoElement, camera: CameraDevice | null): Promise<PreviewSession>;
}

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

/** A still of the video's current frame as a JPEG file, at the camera's own resolution. */
async function snapshot(video: HTMLVideoElement): Promise<File> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) throw new Error('camera shows no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  if (!blob) throw new Error('camera picture could not be encoded');
  return new File([blob], `camera_${Date.now()}.jpg`, { type: 'image/jpeg', lastModified: Date.now() });
}

/**
 * The browser's camera (`getUserMedia`), which the phone's web view also offers: the picture is
 * a snapshot of the preview's frame, taken without a shutter sound.
 */
export const defaultCameraPreview: CameraPreviewAdapter = {
  async cameras() {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return [];
    const list = await devices.enumerateDevices();
    return list
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
  },

  async start(video, camera) {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) throw new Error('no camera');
    const stream = await devices.getUserMedia({
      audio: false,
      video: {
        ...(camera?.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }),
        width: { ideal: 3840 },
        height: { ideal: 2160 },
      },
    });
    const track = stream.getVideoTracks()[0];
    const settings = track?.getSettings?.() ?? {};
    const used: CameraDevice = camera?.id
      ? camera
      : { id: settings.deviceId ?? '', label: track?.label ?? camera?.label ?? '' };
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
      throw error;
    }
    let released = false;
    return {
      camera: used,
      capture: () => (released ? Promise.reject(new Error('camera released')) : snapshot(video)),
      release() {
        if (released) return;
        released = true;
        for (const t of stream.getTracks()) t.stop();
        if (video.srcObject === stream) video.srcObject = null;
      },
    };
  },
};

let current: CameraPreviewAdapter = defaultCameraPreview;

export function cameraPreview(): CameraPreviewAdapter {
  return current;
}

export function setCameraPreview(fake: CameraPreviewAdapter): void {
  current = fake;
}

export function resetCameraPreview(): void {
  current = defaultCameraPreview;
}
