/** The bytes of a blob, read as a browser does (jsdom's blobs cannot give them back themselves). */
export function blobBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Stands in for the browser's picture decoder and encoder, which jsdom lacks: a blob that starts
 * as a JPEG or a PNG decodes and comes back as a JPEG of the same bytes; any other fails.
 */
export async function fakePictureCodec(blob: Blob): Promise<Blob> {
  const bytes = await blobBytes(blob);
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  if (!jpeg && !png) throw new Error('The source image could not be decoded.');
  return new Blob([bytes], { type: 'image/jpeg' });
}
