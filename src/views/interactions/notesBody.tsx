import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { PagingStatus } from "../../bloc/listBloc";
import { colors } from "../../common/theme";
import type { RefreshRule } from "../mainFrame/framePresets";

/** A pull on a notes list opens a fresh screen above it, after a wait. */
export const notesRefresh: RefreshRule = { delayMs: 2000, open: "push" };

const centred = { flex: 1, display: "grid", placeItems: "center", alignContent: "center", gap: 2 };

export interface NotesBodyProps<T> {
  readonly items: readonly T[] | null;
  readonly paging: PagingStatus;
  readonly label: string;
  readonly emptyText: string;
  onRetry(): void;
  /** The body once the first page has come, with at least one note. */
  children(items: readonly T[]): ReactNode;
}

/** The white page of a notes screen: its app bar, then its body filling the rest. */
export function NotesPage({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.lightBackground,
      }}
    >
      {children}
    </Box>
  );
}

/** A notes screen before and around its list: the spinner, the retry, or the empty text. */
export function NotesBody<T>({
  items,
  paging,
  label,
  emptyText,
  onRetry,
  children,
}: NotesBodyProps<T>) {
  if (items === null) {
    return paging === "failed" || paging === "expired" ? (
      <Box sx={centred}>
        <Typography>The notes could not be loaded.</Typography>
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    ) : (
      <Box sx={centred}>
        <CircularProgress aria-label={label} thickness={4} />
      </Box>
    );
  }
  if (items.length === 0) return <Typography sx={centred}>{emptyText}</Typography>;
  return children(items);
}
