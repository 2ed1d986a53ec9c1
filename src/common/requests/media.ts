/** Media addresses for the views: built and checked in the API layer. */
export {
  hostNumber,
  mediaAddress,
  pictureAddress,
  pictureOrigins,
  type PictureHost,
} from "../../api/media";
