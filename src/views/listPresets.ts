import type { AdSlot, ListOptions } from "../common/widgets/pagedList";

type Preset = Pick<ListOptions<never>, "threshold" | "ads" | "endSpinner" | "swipeUnderAds">;

const slots = (at: readonly number[], page: string, height = 300): AdSlot[] =>
  at.map((row) => ({ at: row, page, height }));
const small = (at: number): AdSlot => ({ at, page: "ga.html", height: 10, width: 10 });
const searchAds = [
  ...slots([2], "vornakad7.html"),
  ...slots([6], "vornakad9.html"),
  ...slots([12, 18, 24, 39, 40, 50, 60, 70, 80, 90], "vornakad3.html"),
];
const byRow = (ads: AdSlot[]) => [...ads].sort((a, b) => a.at - b.at);

/** Paging distance, advertisement slots and end row of each list screen. */
export const listPresets = {
  dashboard: {
    threshold: 2000,
    ads: byRow([
      ...slots([1], "vornakad2.html"),
      ...slots([50], "vornakad9.html"),
      ...slots([12, 24, 40, 60, 80, 90], "vornakad8.html"),
    ]),
  },
  blog: { threshold: 1600, ads: [small(1)] },
  search: { threshold: 1800, ads: searchAds },
  likes: { threshold: 200, ads: byRow([small(1), ...searchAds]) },
  activity: { threshold: 200, endSpinner: true },
  followers: { threshold: 200, endSpinner: true },
  following: { threshold: 200, endSpinner: true },
  queue: { threshold: 200, ads: [small(1)], swipeUnderAds: true },
  threads: { threshold: 200 },
  chat: { threshold: 200, ads: [small(1)] },
} as const satisfies Record<string, Preset>;
