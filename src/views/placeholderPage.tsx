import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { PageAppBar } from "../common/widgets/pageAppBar";
import { colors } from "../common/theme";

/** A screen whose real one is not built yet: its title, a back arrow and a short note. */
export function PlaceholderPage({ title }: { readonly title: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: colors.homeBackground }}>
      <PageAppBar title={title} />
      <Typography sx={{ p: 3, color: colors.onDark }}>This screen is not built yet.</Typography>
    </Box>
  );
}
