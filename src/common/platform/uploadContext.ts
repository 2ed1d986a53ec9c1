import { createContext, useContext } from "react";
import { xhrUploader, type MediaUpload, type Uploader } from "../../api/upload";

export type { MediaUpload, Uploader };

export const UploaderContext = createContext<Uploader>(xhrUploader);

export function useUploader(): Uploader {
  return useContext(UploaderContext);
}
