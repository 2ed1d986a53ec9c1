import OutlinedInput from "@mui/material/OutlinedInput";
import { drawer, sizes } from "../../common/theme";

export interface TagSearchInputProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/** The tag field of the drawer and of the search page. */
export function TagSearchInput({ value, onChange }: TagSearchInputProps) {
  // The bare outlined field: a full text field brings the select and its menus along.
  return (
    <OutlinedInput
      fullWidth
      placeholder="Tag Search"
      slotProps={{ input: { "aria-label": "Tag Search", enterKeyHint: "search" } }}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      sx={{
        bgcolor: drawer.field,
        borderRadius: `${sizes.frame.searchFieldRadius}px`,
        color: drawer.fieldText,
        fontWeight: 700,
        fontSize: sizes.frame.searchField,
      }}
    />
  );
}
