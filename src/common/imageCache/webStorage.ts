// Where the web build keeps its pictures and their index: Cache Storage, which a reload keeps.
export const CACHE_NAME = "vornak-images";
export const storageUrl = (name: string) => new URL(`/image-cache/${name}`, location.href).href;
export const INDEX_URL = storageUrl("index.sqlite");
