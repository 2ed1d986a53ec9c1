import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { colors } from "../../common/theme";
import type { TagItem } from "../../models/postItems";

/** The post's tags as "#name" chips; they are not tappable. */
export function TagRow({ tags }: { readonly tags: readonly TagItem[] }) {
  return (
    <Box
      component="ul"
      aria-label="Tags"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        listStyle: "none",
        m: 0,
        pl: "15px",
        pr: "10px",
      }}
    >
      {tags.map((tag, index) => (
        <Typography component="li" key={index} sx={{ color: colors.card.text, fontSize: 13, p: 1 }}>
          #{tag.name}
        </Typography>
      ))}
    </Box>
  );
}
