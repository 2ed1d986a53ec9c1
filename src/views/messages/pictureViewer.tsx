/*
 * Fills its positioned ancestor with one picture on a single button, which takes the focus when it
 * appears so that the keyboard can close it too.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useObjectUrl } from "../../common/widgets/cachedImage";
import { chat } from "../../common/theme";

/** A picture over the whole chat; a tap anywhere (or back) closes it. */
export function PictureViewer({ picture, onClose }: { picture: Blob; onClose: () => void }) {
  // Until there is an address the button stands without an image, so the viewer can be closed even
  // before the picture shows.
  const href = useObjectUrl(picture);
  return (
    <Box
      role="dialog"
      aria-label="Picture"
      sx={{ position: "absolute", inset: 0, zIndex: 1300, bgcolor: chat.picturePage }}
    >
      <ButtonBase
        aria-label="Close picture"
        onClick={onClose}
        autoFocus
        sx={{ width: "100%", height: "100%", display: "flex" }}
      >
        {href && (
          <Box
            component="img"
            src={href}
            alt="Picture"
            sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
          />
        )}
      </ButtonBase>
    </Box>
  );
}
