import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { PageAppBar } from "../common/widgets/pageAppBar";

/** Frame of a list page: an app bar over a scrolling body. */
export function ListPageFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1 }}>{children}</Box>
    </Box>
  );
}
