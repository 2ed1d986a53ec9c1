import { useState, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import InputBase from "@mui/material/InputBase";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import CancelIcon from "@mui/icons-material/Cancel";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { useClipboard } from "../platform/clipboard";
import { useOverlay } from "../platform/navigation";
import { addTypedTags } from "../tags";
import { colors } from "../theme";
import { useLongPress, type PressPoint } from "./useLongPress";

export interface TagInputProps {
  readonly tags: readonly string[];
  onChange(tags: readonly string[]): void;
  /** Names the tag list and its input; "Tags" unless given. */
  readonly label?: string;
  readonly disabled?: boolean;
  /** The field's background; white unless given. */
  readonly background?: string;
}

/**
 * Tags as chips followed by a one-line field. The action key (or leaving the field) adds what was
 * typed; commas separate tags. A tag already held is not added again: its chip lights up instead.
 * A long press on a chip offers "Copy text".
 */
export function TagInput({ tags, onChange, label = "Tags", disabled, background }: TagInputProps) {
  const [typed, setTyped] = useState("");
  const [highlighted, setHighlighted] = useState<readonly string[]>([]);
  const [menu, setMenu] = useState<{ tag: string; at: PressPoint } | null>(null);

  const submit = () => {
    const { tags: next, duplicates } = addTypedTags(tags, typed);
    // Only blanks, commas or brackets: nothing to add, and the field keeps what was typed.
    if (next === tags && duplicates.length === 0) return;
    setTyped("");
    setHighlighted(duplicates);
    if (next !== tags) onChange(next);
  };

  const remove = (tag: string) => {
    setHighlighted([]);
    onChange(tags.filter((held) => held !== tag));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };

  return (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        gap: 1,
        p: 1,
        bgcolor: background ?? colors.lightBackground,
      }}
    >
      <Box role="list" aria-label={label} sx={{ display: "contents" }}>
        {tags.map((tag) => (
          <TagChip
            key={tag}
            tag={tag}
            highlighted={highlighted.includes(tag)}
            disabled={disabled}
            onRemove={() => remove(tag)}
            onLongPress={(at) => setMenu({ tag, at })}
          />
        ))}
      </Box>
      <InputBase
        value={typed}
        disabled={disabled}
        placeholder="Add a tag"
        onChange={(event) => setTyped(event.target.value)}
        onKeyDown={onKeyDown}
        onBlur={submit}
        sx={{ flex: "1 0 8em", px: 1 }}
        slotProps={{
          input: {
            "aria-label": `Add to ${label.toLowerCase()}`,
            autoComplete: "off",
            autoCorrect: "off",
            autoCapitalize: "none",
            spellCheck: false,
            enterKeyHint: "done",
          },
        }}
      />
      <TagMenu menu={menu} onClose={() => setMenu(null)} />
    </Box>
  );
}

interface TagChipProps {
  readonly tag: string;
  readonly highlighted: boolean;
  readonly disabled?: boolean;
  onRemove(): void;
  onLongPress(at: PressPoint): void;
}

function TagChip({ tag, highlighted, disabled, onRemove, onLongPress }: TagChipProps) {
  const press = useLongPress(onLongPress);
  return (
    <Chip
      role="listitem"
      aria-label={tag}
      aria-current={highlighted || undefined}
      label={tag}
      disabled={disabled}
      color={highlighted ? "primary" : "default"}
      variant={highlighted ? "filled" : "outlined"}
      onDelete={onRemove}
      deleteIcon={<CancelIcon role="button" aria-hidden={false} aria-label={`Remove ${tag}`} />}
      sx={{ userSelect: "none", WebkitTouchCallout: "none", touchAction: "manipulation" }}
      {...press}
    />
  );
}

interface TagMenuProps {
  readonly menu: { tag: string; at: PressPoint } | null;
  onClose(): void;
}

function TagMenu({ menu, onClose }: TagMenuProps) {
  const clipboard = useClipboard();
  useOverlay(menu !== null, onClose);
  const copy = (tag: string) => {
    onClose();
    // Copying has no feedback of its own; a refused clipboard leaves the old text there.
    clipboard.writeText(tag).catch(() => undefined);
  };
  return (
    <Menu
      open={menu !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={menu ? { top: menu.at.y, left: menu.at.x } : undefined}
      slotProps={{ list: { "aria-label": menu ? `Tag ${menu.tag}` : undefined } }}
    >
      <MenuItem disabled sx={{ color: colors.appBar, "&.Mui-disabled": { opacity: 1 } }}>
        {menu?.tag}
      </MenuItem>
      <Divider />
      <MenuItem onClick={() => menu && copy(menu.tag)}>
        <ListItemIcon>
          <ContentCopyIcon fontSize="small" />
        </ListItemIcon>
        <ListItemText>Copy text</ListItemText>
      </MenuItem>
    </Menu>
  );
}
