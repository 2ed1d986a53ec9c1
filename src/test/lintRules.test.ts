// @vitest-environment node
import { ESLint } from "eslint";

// The project root, where eslint.config.js lives, is where the tests run.
const eslint = new ESLint();

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? "parse error");
}

const longFile = Array.from({ length: 401 }, (_, i) => `export const v${i} = ${i};`).join("\n");

describe("house rules", () => {
  it.each([
    {
      why: "a view importing a service module",
      file: "src/views/x.tsx",
      code: 'import { fetchBlogList } from "../api/settings";\nvoid fetchBlogList;\n',
      broken: ["no-restricted-imports"],
    },
    {
      why: "a widget importing an HTTP type",
      file: "src/common/widgets/x.tsx",
      code: 'import type { HttpClient } from "../../api/http";\nexport type C = HttpClient;\n',
      broken: ["no-restricted-imports"],
    },
    {
      why: "a view holding an HTTP client",
      file: "src/views/x.tsx",
      code: 'import { useOwnHttpClient } from "../common/platform/httpContext";\nvoid useOwnHttpClient;\n',
      broken: ["no-restricted-imports"],
    },
    {
      why: "inner HTML outside the HTML renderer",
      file: "src/views/x.tsx",
      code: 'export const X = () => <div dangerouslySetInnerHTML={{ __html: "" }} />;\n',
      broken: ["no-restricted-syntax"],
    },
    {
      why: "an innerHTML write in a loader",
      file: "src/bloc/x.ts",
      code: 'export const f = (e: HTMLElement) => {\n  e.innerHTML = "";\n};\n',
      broken: ["no-restricted-syntax"],
    },
    {
      why: "rgba() in a view",
      file: "src/views/x.tsx",
      code: 'export const c = "rgba(0, 0, 0, 0.12)";\n',
      broken: ["no-restricted-syntax"],
    },
    {
      why: "a colour built in a template string",
      file: "src/common/x.ts",
      code: "export const c = (h: number) => `hsl(${h}, 50%, 50%)`;\n",
      broken: ["no-restricted-syntax"],
    },
    {
      why: "hex inside a border",
      file: "src/common/widgets/x.tsx",
      code: 'export const b = "1px solid #fff";\n',
      broken: ["no-restricted-syntax"],
    },
    { why: "a file of 401 lines", file: "src/models/x.ts", code: longFile, broken: ["max-lines"] },
    ...[
      ["the navigation module", "src/common/platform/navigation.tsx", "../../routes"],
      ["a screen", "src/views/x.tsx", "../routes"],
      ["a widget", "src/common/widgets/x.tsx", "../../routes.tsx"],
      ["a loader", "src/bloc/x.ts", "../routes"],
    ].map(([who, file, from]) => ({
      why: `${who} importing the route table`,
      file,
      code: `import type { RouteId } from "${from}";\nexport type R = RouteId;\n`,
      broken: ["no-restricted-imports"],
    })),
  ])("flag $why", async ({ file, code, broken }) => {
    expect(await rulesBroken(file, code)).toEqual(broken);
  });

  it.each([
    {
      why: "the HTML renderer setting inner HTML",
      file: "src/common/widgets/html.tsx",
      code: 'export const X = () => <div dangerouslySetInnerHTML={{ __html: "" }} />;\n',
    },
    {
      why: "a view using request hooks",
      file: "src/views/x.tsx",
      code: 'import { useSettingsRequests } from "../common/requests/settings";\nvoid useSettingsRequests;\n',
    },
    {
      why: "colours in the theme",
      file: "src/common/theme.ts",
      code: 'export const c = { a: "rgb(230, 230, 230)", b: "#7C94B6" };\n',
    },
    { why: "an anchor name", file: "src/views/x.tsx", code: 'export const a = "#top";\n' },
    {
      why: "the app root importing the route table",
      file: "src/app.tsx",
      code: 'import { routes } from "./routes";\nvoid routes;\n',
    },
    {
      why: "a screen naming routes",
      file: "src/views/x.tsx",
      code: 'import type { RouteId } from "../common/routeArgs";\nexport type R = RouteId;\n',
    },
  ])("allow $why", async ({ file, code }) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
