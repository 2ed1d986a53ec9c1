import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { readLocalFile } from "../../api/localFiles";
import { fileUri, inputPickers, type PickedFile, type Pickers } from "./pickers";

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

/** The camera plugin for pictures; other files through the web view's own file chooser. */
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
  pickFiles: inputPickers.pickFiles,
};
