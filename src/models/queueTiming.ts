/** When the service publishes a queue: how often, and between which hours of the day. */
export type TimingField = "time" | "startTime" | "endTime";

export type QueueTiming = Readonly<Partial<Record<TimingField, number>>>;

/** The frequency choices in the order offered: 5 to 60 are minutes apart, 8 to 1 posts a day. */
export const FREQUENCIES: ReadonlyArray<{ readonly label: string; readonly code: number }> = [
  { label: "5 minutes", code: 5 },
  { label: "10 minutes", code: 10 },
  { label: "15 minutes", code: 15 },
  { label: "30 minutes", code: 30 },
  { label: "Once in an hour", code: 60 },
  { label: "Every 3 hours", code: 8 },
  { label: "Every 4 hours", code: 6 },
  { label: "Every 6 hours", code: 4 },
  { label: "Every 12 hours", code: 2 },
  { label: "1 per 24 hours", code: 1 },
];

/** The hours a window may start or end at. */
export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
