import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { activity } from "../../common/theme";
import type { KindLook } from "./activityKind";
import { RingedAvatar } from "./ringedAvatar";

export interface RingedRowProps {
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly look: KindLook;
  readonly onOpenBlog: () => void;
  /** Under the name. */
  readonly below?: ReactNode;
  /** At the row's end. */
  readonly trailing?: ReactNode;
}

/** A row of the activity and follower lists: the ringed avatar, the blog's name, what follows. */
export function RingedRow({ name, avatar, look, onOpenBlog, below, trailing }: RingedRowProps) {
  return (
    <Box sx={{ px: 1, pb: 1, bgcolor: activity.rowBackground }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", pt: 1 }}>
        <RingedAvatar
          src={avatar}
          look={look}
          label={`Open blog ${name ?? ""}`}
          onOpen={onOpenBlog}
        />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            mx: "20px",
            mb: "10px",
            display: "flex",
            flexDirection: "column",
            gap: "10px",
            overflowWrap: "anywhere",
          }}
        >
          <Typography sx={{ color: activity.name, fontSize: 15, fontStyle: "italic" }}>
            {name}
          </Typography>
          {below}
        </Box>
        {trailing}
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}
