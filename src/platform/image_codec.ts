/** A picture re-encoded as PNG at a width in device pixels; the height keeps its proportions. */
export interface EncodedPicture {
  /** A "data:" address of the PNG. */
  url: string;
  width: number;
  height: number;
}

/** Decodes a picture at a target width and encodes it again as PNG (the map's marker icons). */
export interface ImageCodec {
  pngAtWidth(url: string, width: number): Promise<EncodedPicture>;
}

const canvasCodec: ImageCodec = {
  async pngAtWidth(url, width) {
    const w = Math.trunc(width);
    if (!(w > 0)) throw new Error(`no picture ${w} pixels wide`);
    const image = new Image();
    image.src = url;
    await image.decode();
    if (!(image.naturalWidth > 0)) throw new Error(`${url} has no size`);
    const h = Math.max(1, Math.round((w * image.naturalHeight) / image.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, w, h);
    return { url: canvas.toDataURL('image/png'), width: w, height: h };
  },
};

let current: ImageCodec = canvasCodec;

export function imageCodec(): ImageCodec {
  return current;
}

export function setImageCodec(fake: ImageCodec): void {
  current = fake;
}

export function resetImageCodec(): void {
  current = canvasCodec;
}
