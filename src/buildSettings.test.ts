import { readConfig } from "./buildSettings";

describe("build settings", () => {
  it("defaults to the local stand-in service", () => {
    const config = readConfig({});
    expect(config.apiRoot).toBe("http://127.0.0.1:8787/");
    expect(config.apiBase).toBe("http://127.0.0.1:8787/api/");
    expect(config.imageServerRoot).toBe("http://127.0.0.1:8787/images/");
    expect(config.pushAppId).toBe("");
  });

  it("derives the media hosts from another API root and keeps explicit ones", () => {
    const config = readConfig({
      VITE_API_ROOT: "https://api.example.test",
      VITE_VIDEO_HOST: "https://video.example.test/",
    });
    expect(config.apiRoot).toBe("https://api.example.test/");
    expect(config.apiBase).toBe("https://api.example.test/api/");
    expect(config.imageHost).toBe("https://api.example.test/img{n}");
    expect(config.videoHost).toBe("https://video.example.test");
  });
});
