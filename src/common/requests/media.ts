import { useCallback } from "react";
import { fetchPicture } from "../../api/media";
import { imageDownloader } from "../platform/imageDownloader";
import { usePageSignal } from "../platform/navigation";

/** Media addresses for the views: built and checked in the API layer. */
export {
  coverAddress,
  hostNumber,
  mediaAddress,
  pictureAddress,
  pictureOrigins,
  type PictureHost,
} from "../../api/media";

const fileNameOf = (address: string): string =>
  decodeURIComponent(new URL(address).pathname.split("/").pop() || "photo");

/** Saves the picture at an address into the gallery; true once the file is saved. */
export function useImageDownload(): (address: string | null) => Promise<boolean> {
  const signal = usePageSignal();
  return useCallback(
    async (address) => {
      if (!address) return false;
      try {
        const picture = await fetchPicture(address, signal);
        await imageDownloader().save(picture, fileNameOf(address));
        return true;
      } catch {
        return false;
      }
    },
    [signal],
  );
}
