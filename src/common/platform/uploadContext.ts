import { createContext, useContext } from "react";
import { platformUploader, type MediaUpload, type Uploader } from "../../api/upload";

export type { MediaUpload, Uploader };

export const UploaderContext = createContext<Uploader>(platformUploader);

export function useUploader(): Uploader {
  return useContext(UploaderContext);
}
