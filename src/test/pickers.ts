import type { MediaFileKind, PickedFile, Pickers } from "../common/platform/pickers";
import { fileUri } from "../common/platform/pickers";
import type { HttpResponse } from "../api/http";
import type { MediaUpload, Uploader } from "../common/platform/uploadContext";

/** A picked file at a device path, holding the given text as its bytes. */
export function pickedFile(path: string, content: string = path): PickedFile {
  return {
    name: path.slice(path.lastIndexOf("/") + 1),
    path,
    uri: fileUri(path),
    previewUrl: `blob:preview${path}`,
    read: () => Promise.resolve(new Blob([content])),
  };
}

type Answer<T> = T | null | Error;

export interface FakePickers extends Pickers {
  /** What the next picks answer, in order; past the end a pick is cancelled. */
  image: Array<Answer<PickedFile>>;
  images: Array<Answer<PickedFile[]>>;
  files: Array<Answer<PickedFile[]>>;
  readonly kinds: MediaFileKind[];
}

const next = <T>(queue: Array<Answer<T>>): Promise<T | null> => {
  const answer = queue.shift() ?? null;
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
};

export function fakePickers(init: Partial<Pick<FakePickers, "image" | "images" | "files">> = {}) {
  const fake: FakePickers = {
    image: init.image ?? [],
    images: init.images ?? [],
    files: init.files ?? [],
    kinds: [],
    pickImage: () => next(fake.image),
    pickImages: () => next(fake.images),
    pickFiles: (kind) => {
      fake.kinds.push(kind);
      return next(fake.files);
    },
  };
  return fake;
}

export interface PendingUpload {
  readonly upload: MediaUpload;
  progress(sent: number, total: number): void;
  answer(response: HttpResponse): void;
  fail(error: Error): void;
}

export interface FakeUploader extends Uploader {
  readonly uploads: PendingUpload[];
}

/** Keeps every upload open until the test answers it; an abort rejects it as the real one does. */
export function fakeUploader(): FakeUploader {
  const uploads: PendingUpload[] = [];
  const uploader = (upload: MediaUpload) =>
    new Promise<HttpResponse>((resolve, reject) => {
      upload.signal?.addEventListener("abort", () =>
        reject(new DOMException("upload cancelled", "AbortError")),
      );
      uploads.push({
        upload,
        progress: (sent, total) => upload.onProgress({ sent, total }),
        answer: resolve,
        fail: reject,
      });
    });
  return Object.assign(uploader, { uploads });
}
