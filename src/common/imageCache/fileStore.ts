/** Where the cached images' bytes live, by file key. */
export interface FileStore {
  /** The stored bytes, or null when the file is gone or unreadable. */
  read(key: string, contentType: string): Promise<Blob | null>;
  write(key: string, bytes: Uint8Array, contentType: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key held, for dropping files the index lost track of. */
  keys(): Promise<string[]>;
}
