import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import { readLocalFile } from "../../api/localFiles";
import { fileUri, type MediaFileKind, type PickedFile, type Pickers } from "./pickers";

const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

function pickedAt(path: string, webPath: string): PickedFile {
  return {
    name: path.slice(path.lastIndexOf("/") + 1),
    path,
    uri: path.startsWith("/") ? fileUri(path) : path,
    previewUrl: webPath,
    read: () => readLocalFile(webPath),
  };
}

/** A device path as the service wants it: a file address is given as its plain path. */
function devicePath(path: string): string {
  if (!path.startsWith("file://")) return path;
  try {
    return decodeURIComponent(new URL(path).pathname);
  } catch {
    return path;
  }
}

const TYPES: Record<MediaFileKind, string> = { audio: "audio/*", video: "video/*" };

async function pickDeviceFiles(kind: MediaFileKind): Promise<PickedFile[] | null> {
  try {
    const { files } = await FilePicker.pickFiles({ types: [TYPES[kind]], limit: 0 });
    const picked = files.flatMap((file) => {
      if (!file.path) return [];
      const path = devicePath(file.path);
      const webPath = file.webPath ?? Capacitor.convertFileSrc(file.path);
      return [{ ...pickedAt(path, webPath), name: file.name }];
    });
    return picked.length > 0 ? picked : null;
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}

/** The camera plugin for pictures, the file picker (with real device paths) for media files. */
export const nativePickers: Pickers = {
  async pickImage(from) {
    try {
      // The system's own prompt offers the camera or the gallery; pictures stay as taken.
      const photo = await Camera.getPhoto({
        source: from === "gallery" ? CameraSource.Photos : CameraSource.Prompt,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      return photo.webPath ? pickedAt(photo.path ?? photo.webPath, photo.webPath) : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
  async pickImages() {
    try {
      const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: true });
      const picked = results.flatMap((result) =>
        result.webPath ? [pickedAt(result.uri ?? result.webPath, result.webPath)] : [],
      );
      return picked.length > 0 ? picked : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
  pickFiles: pickDeviceFiles,
};
