import { lazy, memo, Suspense, useEffect, useState } from "react";
import IconButton from "@mui/material/IconButton";
import SearchIcon from "@mui/icons-material/Search";
import { newPageKey } from "../common/pageKey";
import { useNavigator, useOverlay } from "../common/platform/navigation";
import { drawer, frame } from "../common/theme";

const TagSearchPanel = lazy(async () => ({
  default: (await import("./tagSearchPanel")).TagSearchPanel,
}));

export interface TagSearchDrawerProps {
  /** The first posts are on screen: the drawer's code may come now without holding them up. */
  readonly ready: boolean;
}

/** The dashboard's drawer: opened by a swipe from the edge, or by its button. */
export const TagSearchDrawer = memo(function TagSearchDrawer({ ready }: TagSearchDrawerProps) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // Kept while the drawer is closed, so nothing typed is lost.
  const [term, setTerm] = useState("");
  // Back closes the drawer before it leaves the dashboard.
  useOverlay(open, () => setOpen(false));
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (!ready) return;
    // After the frame that shows the first posts has been painted.
    let timer = 0;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = window.setTimeout(() => setWanted(true), 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);

  const search = () => {
    setOpen(false);
    void navigator.push("SearchPage", { term, pageKey: newPageKey() });
  };

  return (
    <>
      <IconButton
        aria-label="Tag search"
        onClick={() => setOpen(true)}
        sx={{
          position: "absolute",
          top: 6,
          left: 6,
          zIndex: 2,
          color: frame.icon,
          bgcolor: drawer.field,
          boxShadow: 1,
          "&:hover": { bgcolor: drawer.field },
        }}
      >
        <SearchIcon />
      </IconButton>
      {(wanted || open) && (
        <Suspense fallback={null}>
          <TagSearchPanel
            open={open}
            onOpen={() => setOpen(true)}
            onClose={() => setOpen(false)}
            term={term}
            onTerm={setTerm}
            onSearch={search}
          />
        </Suspense>
      )}
    </>
  );
});
