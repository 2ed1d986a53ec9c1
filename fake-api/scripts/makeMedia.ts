// Draws the stand-in's media files: small PNG pictures, two WAV tones and, when ffmpeg is
// installed, a one-second MP4 clip. Run: npx tsx fake-api/scripts/makeMedia.ts
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];
/**
 * Returns the colour of one pixel. Channels may be fractional or outside 0 to 255, because png
 * rounds and clamps them.
 */
type Painter = (x: number, y: number, w: number, h: number) => Rgb;

/**
 * Resolved from this module's own address, so the output folder does not depend on the directory
 * the script is run from.
 */
const MEDIA = fileURLToPath(new URL("../media/", import.meta.url));

/**
 * One CRC-32 remainder for each byte value, which lets crc32 take a byte per step instead of a
 * bit. The final shift by zero makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript, and writeUInt32BE throws on a negative one, hence
  // the unsigned shift.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. Mixing up the
 * two ranges makes the picture unreadable.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(w: number, h: number, paint: Painter): Buffer {
  // Each row is one filter byte and three bytes a pixel, so 240 pixels take 721 bytes. The filter
  // byte stays at the zero that alloc wrote, meaning unfiltered.
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint(x, y, w, h);
      // Without the clamp a value past 255 would wrap round when stored: 256 would become 0.
      rows.set(
        [r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v)))),
        row + 1 + x * 3,
      );
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Goes from a at t = 0 to b at t = 1, and does not clamp t.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const vertical =
  (top: Rgb, bottom: Rgb): Painter =>
  (_x, y, _w, h) =>
    mix(top, bottom, y / h);

const photos: Record<string, Painter> = {
  sunset: (x, y, w, h) => {
    const sun = Math.hypot(x - w / 2, y - h * 0.7) < h * 0.18;
    return sun ? [255, 224, 120] : mix([255, 140, 60], [90, 40, 120], y / h);
  },
  forest: (x, y, w, h) => {
    // Trees repeat every 40 pixels. In a picture 160 high the tips are at y = 48 and each side
    // widens by 0.4 pixels a row, so neighbours have merged by y = 99.
    const tree = Math.abs((x % 40) - 20) < (y - h * 0.3) * 0.4 && y > h * 0.3;
    return tree ? [20, 90, 40] : vertical([170, 210, 230], [80, 140, 90])(x, y, w, h);
  },
  sea: (x, y, _w, h) =>
    y > h / 2 + Math.sin(x / 12) * 6 ? mix([40, 110, 180], [10, 40, 90], y / h) : [180, 220, 245],
  city: (x, y, w, h) => {
    // Flooring x / 24 gives all 24 columns of a block the same height, between 35% and 65% of the
    // picture.
    const height = h * (0.35 + 0.3 * Math.abs(Math.sin(Math.floor(x / 24) * 1.7)));
    return y > h - height ? [40, 48, 70] : vertical([20, 30, 80], [120, 90, 160])(x, y, w, h);
  },
  desert: (x, y, w, h) =>
    y > h * 0.55 + Math.sin(x / 30) * 12
      ? [222, 184, 120]
      : vertical([120, 190, 240], [250, 230, 200])(x, y, w, h),
  night: (x, y, w, h) =>
    (x * 7 + y * 13) % 97 === 0 ? [255, 255, 230] : vertical([5, 10, 30], [30, 40, 80])(x, y, w, h),
  thumb: (x, y, w, h) => {
    const inside = x > w * 0.4 && x < w * 0.62 && Math.abs(y - h / 2) < (w * 0.62 - x) * 0.6;
    return inside ? [255, 255, 255] : [90, 100, 110];
  },
  "link-preview": (x, y) => ((x + y) % 32 < 16 ? [40, 150, 150] : [60, 180, 170]),
};

const blogColours: Record<string, Rgb> = {
  demo: [69, 90, 100],
  sketches: [120, 120, 120],
  recipes: [200, 120, 40],
  alice: [200, 60, 120],
  travels: [40, 140, 200],
  bob: [150, 100, 50],
  carol: [110, 70, 170],
  zoe: [230, 90, 70],
  eitan: [40, 150, 90],
  music: [30, 90, 160],
  default: [150, 160, 170],
};

const avatar =
  (colour: Rgb): Painter =>
  (x, y, w) => {
    // The half pixel puts the centre between the two middle pixels: 23.5 for a width of 48. Both
    // axes use w, so the picture must be square.
    const r = Math.hypot(x - w / 2 + 0.5, y - w / 2 + 0.5);
    if (r < w * 0.22) return mix(colour, [255, 255, 255], 0.6);
    return r < w * 0.46 ? colour : mix(colour, [255, 255, 255], 0.85);
  };

const cover =
  (colour: Rgb): Painter =>
  (x, y, w, h) =>
    mix(colour, [20, 20, 30], x / w / 2 + y / h / 4);

/**
 * Expects tone to stay within -1 and 1. Samples are unsigned bytes with silence at 128, so they
 * range from 28 to 228.
 */
function wav(seconds: number, tone: (t: number) => number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) {
    // Ramps up and down over 400 samples, 50 ms at this rate, so the sound does not click at its
    // ends.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data[i] = 128 + Math.round(100 * fade * tone(i / rate));
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "latin1");
  // Counts what follows the first eight bytes: 36 of header plus the samples, 8036 for the
  // one-second tone.
  header.writeUInt32LE(36 + samples, 4);
  header.write("WAVEfmt ", 8, "latin1");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36, "latin1");
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

function save(relative: string, bytes: Buffer): void {
  const file = join(MEDIA, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

for (const [name, paint] of Object.entries(photos))
  save(`photos/${name}.png`, png(240, 160, paint));
for (const [slug, colour] of Object.entries(blogColours)) {
  // The default avatar is saved under another path below; its cover still belongs with the others.
  if (slug !== "default") save(`images/avatars/${slug}.png`, png(48, 48, avatar(colour)));
  save(`site/covers/${slug}.png`, png(360, 120, cover(colour)));
}
save("images/default-avatar.png", png(48, 48, avatar(blogColours.default)));
save(
  "audio/tone.wav",
  wav(1, (t) => Math.sin(2 * Math.PI * 440 * t)),
);
// At 0.3 s both pitches have finished whole cycles, 198 and 264, so the switch makes no jump in
// the wave.
save(
  "audio/chime.wav",
  wav(0.6, (t) => Math.sin(2 * Math.PI * (t < 0.3 ? 660 : 880) * t)),
);

const video = join(MEDIA, "video/clip.mp4");
mkdirSync(dirname(video), { recursive: true });
const ffmpeg = spawnSync(
  "ffmpeg",
  [
    ...["-y", "-loglevel", "error", "-f", "lavfi", "-i", "testsrc=duration=1:size=160x120:rate=12"],
    ...["-c:v", "libx264", "-pix_fmt", "yuv420p", "-crf", "36", "-movflags", "+faststart", video],
  ],
  { stdio: "inherit" },
);
// The error is set when ffmpeg cannot be started, the status when it ran and failed. Either way
// the script only warns, and the pictures and tones remain.
if (ffmpeg.error || ffmpeg.status !== 0) {
  console.warn("ffmpeg failed or is missing: video/clip.mp4 was not made");
}
console.info(`media written to ${MEDIA}`);
