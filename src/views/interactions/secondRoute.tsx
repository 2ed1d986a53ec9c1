import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { useNavigator, useOverlay } from "../../common/platform/navigation";
import { usePostInteractions, type ReblogTo } from "../../common/requests/postInteractions";
import { colors } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { TagInput } from "../../common/widgets/tagInput";
import { choosesDestination, reblogLayout, type SecondRouteArgs } from "./reblogArgs";
import { ReblogPreview } from "./reblogPreview";
import { REBLOG_FAILED } from "./reblogWidget";
import { useSending } from "./useSending";

const DESTINATIONS: readonly ReblogTo[] = ["Post", "Queue"];

/**
 * The reblog screen: a preview of the post, a caption and tags. Sending keeps everything as typed
 * until the service has answered; the screen closes only once the reblog is accepted.
 */
export function SecondRoute(args: SecondRouteArgs) {
  const layout = reblogLayout(args.postType, args.content);
  const navigator = useNavigator();
  const actions = usePostInteractions();
  const [caption, setCaption] = useState("");
  const [tags, setTags] = useState<readonly string[]>([]);
  const [reblogTo, setReblogTo] = useState<ReblogTo>("Post");
  const { sending, send: sendOnce } = useSending();

  const send = async (destination: ReblogTo) => {
    const reblog = () => actions.reblog(args.post, caption, tags, destination);
    if (await sendOnce(reblog, REBLOG_FAILED)) navigator.pop();
  };

  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: colors.lightBackground }}
    >
      <PageAppBar title="Reblog" />
      {layout === null ? (
        <Typography sx={{ p: 2 }}>This post cannot be reblogged.</Typography>
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          <ReblogPreview layout={layout} {...args} />
          <TextField
            value={caption}
            onChange={(event) => setCaption(event.target.value)}
            placeholder="Caption it?"
            disabled={sending}
            multiline
            fullWidth
            slotProps={{ htmlInput: { "aria-label": "Caption", autoCorrect: "on" } }}
            sx={{ "& .MuiInputBase-root": { p: "20px" } }}
          />
          <Box sx={{ display: "flex", justifyContent: "space-evenly", py: 1 }}>
            <Button onClick={() => navigator.pop()}>Cancel</Button>
            {choosesDestination(layout) ? (
              <DestinationButton
                shown={reblogTo}
                disabled={sending}
                onChoose={(destination) => {
                  setReblogTo(destination);
                  void send(destination);
                }}
              />
            ) : (
              <Button variant="contained" disabled={sending} onClick={() => void send(reblogTo)}>
                Reblog
              </Button>
            )}
          </Box>
          <TagInput tags={tags} onChange={setTags} disabled={sending} />
        </Box>
      )}
    </Box>
  );
}

interface DestinationButtonProps {
  readonly shown: ReblogTo;
  readonly disabled: boolean;
  onChoose(destination: ReblogTo): void;
}

/** Shows where the reblog goes; choosing a destination, the shown one too, sends it there. */
function DestinationButton({ shown, disabled, onChoose }: DestinationButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useOverlay(anchor !== null, () => setAnchor(null));
  return (
    <>
      <Button
        aria-label={`Reblog to ${shown}`}
        aria-haspopup="menu"
        disabled={disabled}
        endIcon={<ArrowDropDownIcon />}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: colors.lightText }}
      >
        {shown}
      </Button>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { "aria-label": "Reblog to" } }}
      >
        {DESTINATIONS.map((destination) => (
          <MenuItem
            key={destination}
            selected={destination === shown}
            onClick={() => {
              setAnchor(null);
              onChoose(destination);
            }}
            sx={{ color: colors.lightText }}
          >
            {destination}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
