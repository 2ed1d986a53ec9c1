/** Bytes read per step: a multiple of 3, so the Base64 of the steps joins into one text. */
const CHUNK = 3 * 64 * 1024;

export function base64OfBytes(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error("file could not be read"));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * A whole file in standard Base64 with padding. Read and encoded in steps, yielding between them,
 * so a large picture does not freeze the screen.
 */
export async function base64OfBlob(blob: Blob): Promise<string> {
  const parts: string[] = [];
  for (let start = 0; start < blob.size; start += CHUNK) {
    const bytes = await bytesOf(blob.slice(start, start + CHUNK));
    parts.push(base64OfBytes(bytes));
    await new Promise<void>((resume) => setTimeout(resume, 0));
  }
  return parts.join("");
}
