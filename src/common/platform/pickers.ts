import { createContext, useContext } from "react";

/** A file the user picked on the device. */
export interface PickedFile {
  /** The file's name, as the user knows it. */
  readonly name: string;
  /** Where the file lives on the device; unique per pick. */
  readonly path: string;
  /** The "file://" address of `path`. */
  readonly uri: string;
  /** An address the web view can show (pictures). */
  readonly previewUrl: string;
  read(): Promise<Blob>;
}

export type MediaFileKind = "audio" | "video";

/** Each call resolves null when the user cancels. */
export interface Pickers {
  /** One picture, from the camera or the gallery (or only the gallery, when asked). */
  pickImage(from?: "gallery"): Promise<PickedFile | null>;
  /** Several pictures from the gallery. */
  pickImages(): Promise<PickedFile[] | null>;
  /** Several files of one kind. */
  pickFiles(kind: MediaFileKind): Promise<PickedFile[] | null>;
}

export function fileUri(path: string): string {
  return `file://${path.split("/").map(encodeURIComponent).join("/")}`;
}

let picks = 0;

/** A browser file has no device path: each pick gets a path of its own. */
export function pickedFromFile(file: File): PickedFile {
  picks += 1;
  const path = `/picked/${picks}/${file.name}`;
  return {
    name: file.name,
    path,
    uri: fileUri(path),
    previewUrl: URL.createObjectURL(file),
    read: () => Promise.resolve(file),
  };
}

function chooseFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener("change", () => finish(input.files ? [...input.files] : null));
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}

const ACCEPT: Record<MediaFileKind, string> = { audio: "audio/*", video: "video/*" };

/** The web view's own file chooser; on a phone it offers the camera, gallery and files. */
export const inputPickers: Pickers = {
  pickImage: async () => (await chooseFiles("image/*", false))?.map(pickedFromFile)[0] ?? null,
  pickImages: async () => (await chooseFiles("image/*", true))?.map(pickedFromFile) ?? null,
  pickFiles: async (kind) => (await chooseFiles(ACCEPT[kind], true))?.map(pickedFromFile) ?? null,
};

/** Chosen once at start: the device's pickers on a phone, the file chooser in a browser. */
let devicePickers: Pickers = inputPickers;

export function installDevicePickers(pickers: Pickers): void {
  devicePickers = pickers;
}

export const PickersContext = createContext<Pickers | null>(null);

export function usePickers(): Pickers {
  return useContext(PickersContext) ?? devicePickers;
}
