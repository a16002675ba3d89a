// Bytes cross the Capacitor bridge and browser storage as base64 text.

const chunkSize = 0x8000;

// Native codecs where the engine has them (recent Chromium WebViews): one call in C++, instead
// of a script loop that holds the main thread for most of a second on a cropped wallpaper.
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Constructor {
  fromBase64?: (base64: string) => Uint8Array;
}
const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFromBase64 = (Uint8Array as NativeBase64Constructor).fromBase64;

function scriptBytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so that large pictures do not overflow the argument list of fromCharCode.
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode.apply(
      null,
      bytes.subarray(start, start + chunkSize) as unknown as number[],
    );
  }
  return btoa(binary);
}

export function bytesToBase64(bytes: Uint8Array): string {
  return nativeToBase64 ? nativeToBase64.call(bytes) : scriptBytesToBase64(bytes);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64;
  if (nativeFromBase64) return nativeFromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The blob as a data URL, encoded by the browser's file reader rather than by script. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Base64 of large bytes without a script loop over them on this thread. */
export async function bytesToBase64Async(bytes: Uint8Array): Promise<string> {
  if (nativeToBase64 || typeof FileReader === 'undefined') return bytesToBase64(bytes);
  const url = await blobToDataUrl(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return url.slice(url.indexOf(',') + 1);
}
