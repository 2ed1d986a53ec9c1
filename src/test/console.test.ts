import { silenceExpected } from "./console";

describe("silenceExpected", () => {
  const debug = console.debug;
  const error = console.error;
  afterEach(() => {
    vi.restoreAllMocks();
    console.debug = debug;
    console.error = error;
  });

  it("keeps only the expected lines, as printed, out of the log", () => {
    const printed: unknown[][] = [];
    console.debug = (...parts: unknown[]) => printed.push(parts);
    console.error = (...parts: unknown[]) => printed.push(parts);
    silenceExpected(/^PostBloc: PageError/, /^token was expired$/, /^%o$/);
    console.debug("PostBloc:", "PageError: error fetching posts");
    console.error("token was expired");
    console.debug("PostBloc:", "TypeError: offline");
    console.error("token was expired twice");
    // Matched as printed: the format string is filled in.
    console.error("%o", "words");
    expect(printed).toEqual([
      ["PostBloc:", "TypeError: offline"],
      ["token was expired twice"],
      ["%o", "words"],
    ]);
  });
});
