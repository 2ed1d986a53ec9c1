import { createContext, useContext } from "react";
import { xhrUploader, type Uploader } from "../../api/upload";

export type { Uploader };

export const UploaderContext = createContext<Uploader>(xhrUploader);

export function useUploader(): Uploader {
  return useContext(UploaderContext);
}
