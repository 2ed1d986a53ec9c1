import { isNative } from "./device";

/** Saves a picture into the device's gallery (a download in a browser). */
export interface ImageDownloader {
  save(picture: Blob, fileName: string): Promise<void>;
}

async function base64Of(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const phoneGallery: ImageDownloader = {
  async save(picture, fileName) {
    const [{ Filesystem, Directory }, { Media }] = await Promise.all([
      import("@capacitor/filesystem"),
      import("@capacitor-community/media"),
    ]);
    const written = await Filesystem.writeFile({
      path: fileName,
      data: await base64Of(picture),
      directory: Directory.Cache,
    });
    try {
      await Media.savePhoto({ path: written.uri, fileName });
    } finally {
      await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(
        () => undefined,
      );
    }
  },
};

const browserDownload: ImageDownloader = {
  async save(picture, fileName) {
    const url = URL.createObjectURL(picture);
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.click();
    } finally {
      // The click starts the download at once; the address can go after this turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

let current: ImageDownloader | null = null;

export function installImageDownloader(downloader: ImageDownloader): void {
  current = downloader;
}

export function imageDownloader(): ImageDownloader {
  return current ?? (isNative() ? phoneGallery : browserDownload);
}

/** For tests: keeps what it saved, or fails when told to. */
export function fakeImageDownloader(fail = false) {
  const saved: Array<{ fileName: string; size: number; type: string }> = [];
  const downloader: ImageDownloader = {
    async save(picture, fileName) {
      if (fail) throw new Error("gallery refused");
      saved.push({ fileName, size: picture.size, type: picture.type });
    },
  };
  return { ...downloader, saved };
}
