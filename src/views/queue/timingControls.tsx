import { useState } from "react";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useOverlay } from "../../common/platform/navigation";
import { colors, queue } from "../../common/theme";
import { FREQUENCIES, HOURS, type TimingField } from "../../models/queueTiming";
import type { Timing } from "./useTiming";

export const HELP_TEXT =
  "Selections explained: \n\n 1st: Post frequency.\n\n 2nd: Start time\n (must be smaller than the end time). \n\n 3rd: End time\n (Time when the queue stops posting).\n\n You can also set your timezone via website.";

interface Entry {
  readonly label: string;
  readonly value: number;
}

const FREQUENCY_ENTRIES: readonly Entry[] = FREQUENCIES.map(({ label, code }) => ({
  label,
  value: code,
}));
const HOUR_ENTRIES: readonly Entry[] = HOURS.map((hour) => ({ label: String(hour), value: hour }));

interface DropDownProps {
  readonly label: string;
  readonly entries: readonly Entry[];
  readonly value: number | undefined;
  onChoose(value: number): void;
}

/**
 * One drop-down; a value that is none of its entries shows no entry. Every tap on an entry is a
 * choice, the one already shown too: the select itself reports only changes.
 */
function DropDown({ label, entries, value, onChoose }: DropDownProps) {
  const [open, setOpen] = useState(false);
  useOverlay(open, () => setOpen(false));
  const selected = entries.some((entry) => entry.value === value) ? String(value) : "";
  return (
    <Select
      variant="standard"
      value={selected}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      SelectDisplayProps={{ "aria-label": label }}
      MenuProps={{ slotProps: { list: { "aria-label": label } } }}
      sx={{ color: colors.lightText, minWidth: 56 }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.value}
          value={String(entry.value)}
          onClick={() => onChoose(entry.value)}
          sx={{ color: colors.lightText }}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Select>
  );
}

const DROP_DOWNS: ReadonlyArray<{ field: TimingField; label: string; entries: readonly Entry[] }> =
  [
    { field: "time", label: "Post frequency", entries: FREQUENCY_ENTRIES },
    { field: "startTime", label: "Start time", entries: HOUR_ENTRIES },
    { field: "endTime", label: "End time", entries: HOUR_ENTRIES },
  ];

/** How often the queue posts and between which hours, with a short explanation. */
export function TimingControls({ timing }: { readonly timing: Timing }) {
  return (
    <Box component="section" aria-label="Queue timing" sx={{ minHeight: 275 }}>
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "center",
          bgcolor: queue.timingRow,
          py: 1,
        }}
      >
        {DROP_DOWNS.map(({ field, label, entries }) => (
          <DropDown
            key={field}
            label={label}
            entries={entries}
            value={timing.shown(field)}
            onChoose={(value) => timing.choose(field, value)}
          />
        ))}
      </Box>
      <Typography sx={{ color: colors.onDark, fontSize: 16, whiteSpace: "pre-wrap", p: 1 }}>
        {HELP_TEXT}
      </Typography>
    </Box>
  );
}
