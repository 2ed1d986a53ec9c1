/* global document -- inside page.evaluate, which runs in the browser */
// Draws the large feed pictures (JPEG, a few hundred kB each, as phone photos are) with Chromium's
// canvas into fake-api/feed-pictures/: one per shape, which the stand-in serves at many addresses.
// The bench runs it when they are missing; run by hand: node scripts/feedPictures.mjs
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const FOLDER = fileURLToPath(new URL("../fake-api/feed-pictures/", import.meta.url));

const pictures = [
  { file: "landscape.jpg", width: 1600, height: 1067 },
  { file: "portrait.jpg", width: 1080, height: 1350 },
  { file: "square.jpg", width: 1200, height: 1200 },
  { file: "wide.jpg", width: 1920, height: 1080 },
  { file: "tall.jpg", width: 1080, height: 1920 },
  { file: "avatar.jpg", width: 256, height: 256 },
];

/** Draws the pictures that are missing, with the Chromium at `executablePath`. */
export async function makeFeedPictures(executablePath) {
  const missing = pictures.filter(({ file }) => !existsSync(FOLDER + file));
  if (missing.length === 0) return;
  mkdirSync(FOLDER, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    for (const picture of missing) {
      const bytes = await draw(page, picture, pictures.indexOf(picture));
      writeFileSync(FOLDER + picture.file, bytes);
    }
  } finally {
    await browser.close();
  }
}

async function draw(page, { width, height }, seed) {
  const base64 = await page.evaluate(
    ({ width, height, seed }) => {
      // A fixed sequence, so every run draws the same bytes.
      let state = 1234567 + seed * 7919;
      const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext("2d");
      const sky = g.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, `hsl(${seed * 60}, 60%, 70%)`);
      sky.addColorStop(1, `hsl(${seed * 60 + 40}, 50%, 25%)`);
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      // Shapes and grain, so the picture holds detail as a photo does.
      for (let i = 0; i < 600; i++) {
        g.fillStyle = `hsla(${random() * 360}, 50%, ${30 + random() * 50}%, 0.5)`;
        g.beginPath();
        g.arc(random() * width, random() * height, 4 + random() * 60, 0, Math.PI * 2);
        g.fill();
      }
      const grain = g.getImageData(0, 0, width, height);
      for (let i = 0; i < grain.data.length; i += 4) {
        const d = (random() - 0.5) * 36;
        grain.data[i] += d;
        grain.data[i + 1] += d;
        grain.data[i + 2] += d;
      }
      g.putImageData(grain, 0, 0);
      return canvas.toDataURL("image/jpeg", 0.8).split(",")[1];
    },
    { width, height, seed },
  );
  return Buffer.from(base64, "base64");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import("./lib.mjs");
  await makeFeedPictures(await ensureChromium());
}
