/** The kind of a camera or picture-review screen: what happens with the confirmed picture. */
export enum CameraScreenType {
  /** The picture goes back to the screen that opened the camera. */
  TakeImage = 'TakeImage',
  /** A photo of a bill: confirming it ends on the dashboard. */
  Capturebill = 'Capturebill',
  /** A picture from the photo library, handed straight back by the review page. */
  EditImage = 'EditImage',
  Video = 'Video',
}

/** Route of the picture review page. */
export const GALLERY_CAPTURE_ROUTE = 'gallery_capture';

/** The type a route argument names; null for anything else. */
export function cameraScreenTypeOf(value: unknown): CameraScreenType | null {
  return Object.values(CameraScreenType).includes(value as CameraScreenType)
    ? (value as CameraScreenType)
    : null;
}
