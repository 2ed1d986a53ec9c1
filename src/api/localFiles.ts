/** The bytes of a file on the device, by the address the web view serves it under. */
export async function readLocalFile(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`local file not readable: ${response.status}`);
  return response.blob();
}
