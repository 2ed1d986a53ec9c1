/*
 * Builds the fixture the fake service starts from: a handful of users with their blogs, posts,
 * queue, notes, follows and message threads, tied together by numeric ids. The tables are made
 * once, when the module loads, by small helpers that fill in defaults and derive times from ids.
 * Notes, follows and messages take their ids from counters, so the order of their rows sets both
 * id and age. Callers get a deep copy through `seedData`, which leaves the tables themselves
 * unchanged.
 */
import {
  ORIGIN,
  type Blog,
  type ContentItem,
  type Data,
  type Follow,
  type Message,
  type Note,
  type NoteType,
  type Post,
  type PostType,
  type Thread,
  type User,
} from "./model.ts";

export const DEMO_EMAIL = "demo@vornak.test";
export const DEMO_PASSWORD = "demo1234";
/**
 * The tables below repeat these two ids as plain numbers, so a change here has to be made there
 * too.
 */
export const DEMO_USER_ID = 1;
export const DEMO_BLOG_ID = 10;

export const DEFAULT_AVATAR = `${ORIGIN}/images/default-avatar.png`;

/**
 * The slug is apart from the blog's name because a name may hold letters unfit for a plain path:
 * the blog "zoë" uses the slug "zoe".
 */
const avatar = (slug: string) => `${ORIGIN}/images/avatars/${slug}.png`;

/**
 * Ownership is stored twice: each `blogIds` list must agree with the `userId` of the blogs below,
 * so a new blog needs an entry in both places.
 */
const users: User[] = [
  { id: 1, email: DEMO_EMAIL, password: DEMO_PASSWORD, blogIds: [10, 11, 12] },
  { id: 2, email: "alice@vornak.test", password: "alice1234", blogIds: [20, 21] },
  { id: 3, email: "bob@vornak.test", password: "bob12345", blogIds: [30] },
  { id: 4, email: "carol@vornak.test", password: "carol1234", blogIds: [40] },
  { id: 5, email: "zoe@vornak.test", password: "zoe12345", blogIds: [50] },
  { id: 6, email: "eitan@vornak.test", password: "eitan1234", blogIds: [60, 61] },
];

/**
 * Gives a blog the shared defaults, among them a queue running from 8 to 22 with a time of 60.
 * Each call makes a new `queue` object, so changing one blog's timing leaves the others alone.
 */
function blog(
  id: number,
  userId: number,
  name: string,
  slug: string,
  title: string,
  description: string,
): Blog {
  return {
    id,
    userId,
    name,
    title,
    description,
    avatar: avatar(slug),
    cover: `covers/${slug}.png`,
    notifications: true,
    lrfNotifications: true,
    queue: { time: 60, startTime: 8, endTime: 22 },
  };
}

const blogs: Blog[] = [
  blog(10, 1, "demo", "demo", "Demo Daily", "Everyday things, posted by the demo account."),
  blog(11, 1, "demo-sketches", "sketches", "Sketchbook", "Pencil lines and half-finished ideas."),
  blog(12, 1, "demo-recipes", "recipes", "Weeknight Recipes", "Quick food for tired evenings."),
  blog(20, 2, "alice", "alice", "Alice in Pixels", "Photos, quotes & the odd video."),
  blog(21, 2, "alice-travels", "travels", "Alice Travels", "Trains, maps and far-off beaches."),
  blog(30, 3, "bob", "bob", "Bob Builds Things", "Workshop notes and links worth reading."),
  blog(40, 4, "carol", "carol", "Carol's Corner", "Conversations overheard and kept."),
  blog(50, 5, "zoë", "zoe", "Zoë Draws", "Illustration, ink and colour — by Zoë."),
  blog(60, 6, "eitan", "eitan", "Eitan Listens", "Field recordings and short clips."),
  blog(61, 6, "eitan-music", "music", "Eitan Plays", "Loops from the practice room."),
];
// These two lines go by position: index 0 is blog 10 and index 1 is blog 11. A row inserted above
// them in the table would move the timing to another blog.
blogs[0].queue = { time: 30, startTime: 9, endTime: 21 };
// Hours 0 to 23 span the whole day, the widest window possible, as an hour past 23 is refused.
blogs[1].queue = { time: 1, startTime: 0, endTime: 23 };

/**
 * The path carries no host; `cdn` travels beside it as a value of its own. Both numbers and
 * strings occur in the table, such as 4 and "1", so a reader of `cdn` must cope with either.
 */
const photo = (file: string, cdn: number | string = 0): ContentItem => ({
  type: "photo",
  cdn,
  cont: `/${file}.png`,
});

/**
 * Short names for the optional parts of a post. `title`, `body`, `image` and `url` end up in the
 * `link...` fields whatever the post type, so a quote's text is stored in `linkTitle` and its
 * source in `linkDescription`.
 */
interface PostFields {
  content?: ContentItem[];
  media?: string[];
  tags?: string[];
  title?: string;
  body?: string;
  image?: string;
  url?: string;
  reblogOf?: number;
}

/**
 * Missing lists become empty and other missing fields null, so a post has every key. The time is
 * ten times the id, which makes id order and time order agree: post 101 is at 1010 and post 126 at
 * 1260.
 */
function post(id: number, blogId: number, postType: PostType, fields: PostFields = {}): Post {
  return {
    id,
    blogId,
    postType,
    content: fields.content ?? [],
    media: fields.media ?? [],
    tags: fields.tags ?? [],
    linkTitle: fields.title ?? null,
    linkDescription: fields.body ?? null,
    linkContent: fields.image ?? null,
    linkUrl: fields.url ?? null,
    reblogOf: fields.reblogOf ?? null,
    at: id * 10,
  };
}

/** A reblog repeats its origin's body under the reblogging blog. */
function reblog(id: number, blogId: number, origin: Post, tags: string[] = []): Post {
  // The spread has to come first so that the values after it win over the origin's. `content` and
  // `media` are not copied: the reblog holds the same arrays as its origin.
  return { ...origin, id, blogId, tags, reblogOf: origin.id, at: id * 10 };
}

/**
 * Unlike `photo`, this gives a full address with the host number in the path: `img("night", 3)`
 * ends in /img3/night.png.
 */
const img = (file: string, host = 2) => `${ORIGIN}/img${host}/${file}.png`;

/**
 * This post and the next have names because reblogs are built from the post object itself: 111
 * from this one, 116 and the queued 508 from 107.
 */
const p102 = post(102, 20, "photo", {
  content: [photo("sunset"), { type: "video", cdn: 0, cont: "/forest.png" }, photo("sea")],
  tags: ["art", "summer vibes"],
});
const p107 = post(107, 30, "link", {
  title: "Why workshops need windows",
  body: "Daylight, air and a view: a short read on better work spaces.",
  image: img("link-preview"),
  url: "https://example.org/workshops",
  tags: ["vornak"],
});

/**
 * Ids rise down the list, so the oldest post comes first and readers must sort for newest first.
 * Posts 112 and 113 hold markup that would set a flag on `window` if it ran, which lets a test of
 * a client see whether it did. Post 120 has two media entries and no `content`, a combination a
 * client has to handle as well.
 */
const posts: Post[] = [
  post(101, 30, "text", {
    title: "Hello Vornak",
    body: "<p>First post from the workshop. <b>Sawdust</b> everywhere, <i>coffee</i> cold.</p>",
    tags: ["vornak", "hello"],
  }),
  p102,
  post(103, 40, "quote", {
    title: "The most dangerous phrase is: we've always done it this way.",
    body: '<a href="https://example.org/hopper">Grace Hopper</a>',
    tags: ["quotes"],
  }),
  post(104, 10, "text", {
    title: "A note from the demo blog",
    body: "<p>This is the demo account's own post.</p><p><img src=\"" + img("city") + '"></p>',
    tags: ["demo"],
  }),
  post(105, 50, "photo", { content: [photo("night", "1")], tags: ["art", "ink"] }),
  post(106, 60, "audio", {
    media: ["/tone.wav"],
    content: [photo("thumb")],
    tags: ["field recording"],
  }),
  p107,
  post(108, 21, "photo", {
    content: [photo("desert", 4), photo("sea", 4)],
    tags: ["travel", "black & white"],
  }),
  post(109, 40, "chat", {
    title: "Overheard at the bakery",
    body: "<p><b>Baker:</b> Sourdough or rye?</p><p><b>Me:</b> Yes.</p>",
    tags: ["chat", "cats"],
  }),
  post(110, 20, "video", {
    media: ["/clip.mp4"],
    content: [photo("thumb", 1)],
    tags: ["art", "video"],
  }),
  reblog(111, 10, p102, ["art"]),
  post(112, 30, "text", {
    title: "Script in a post",
    body: "<p>Scripts are text here.</p><script>window.__vornakScriptRan = true;</script><p>End.</p>",
    tags: ["security"],
  }),
  post(113, 50, "text", {
    title: "A broken picture",
    body:
      '<p>Below is an image that does not load.</p><img src="' +
      img("missing") +
      '" onerror="window.__vornakOnerrorRan = true">',
    tags: ["art"],
  }),
  post(114, 60, "text", {
    title: "Error messages I have known",
    body: "<p>My favourite login error says <q>Token is Expired</q>, as if tokens had a shelf life.</p>",
    tags: ["errors"],
  }),
  post(115, 20, "quote", {
    title: "Not all those who wander are lost.",
    body: "J. R. R. Tolkien",
    tags: ["quotes", "travel"],
  }),
  reblog(116, 40, p107),
  post(117, 10, "photo", { content: [photo("forest", "2"), photo("city", "2")], tags: ["demo"] }),
  post(118, 30, "text", {
    title: "Half & half",
    body: "<p>Fifty-fifty split: half <em>joinery</em>, half <em>waiting for glue</em>.</p>",
    tags: ["50/50", "art", "woodwork"],
  }),
  post(119, 21, "link", {
    title: "Night trains of Europe",
    body: "A map of sleeper routes, updated for this year.",
    image: img("night", 3),
    url: "https://example.org/night-trains",
    tags: ["travel"],
  }),
  post(120, 60, "video", { media: ["/clip.mp4", "/clip.mp4"], tags: ["video"] }),
  post(121, 50, "chat", {
    title: "Studio talk",
    body: "<p><b>Zoë:</b> Is the ink dry?</p><p><b>Cat:</b> Mrrp.</p>",
    tags: ["cats", "art"],
  }),
  post(122, 20, "audio", { media: ["/chime.wav"], tags: ["sound"] }),
  post(123, 40, "photo", {
    content: [photo("sea", 0), photo("sunset", 0), photo("desert", 0)],
    tags: ["art", "summer vibes"],
  }),
  // Not in the demo blog's feed: blogs it does not follow, or its own other blogs.
  post(124, 61, "audio", { media: ["/chime.wav", "/tone.wav"], tags: ["loops"] }),
  post(125, 11, "photo", { content: [photo("forest", 5)], tags: ["art", "sketch"] }),
  post(126, 12, "text", {
    title: "Ten-minute noodles",
    body: "<ol><li>Boil.</li><li>Stir.</li><li>Eat.</li></ol>",
    tags: ["food"],
  }),
];

/**
 * Kept apart from `posts`, so these stay out of the feed until they are published. The ids start
 * at 501 because a post keeps its id on publishing and must not clash with one in `posts`. Post
 * 511 belongs to blog 12, which gives the demo blog a queued post it may not touch.
 */
const queued: Post[] = [
  post(501, 10, "text", {
    title: "Queued thoughts",
    body: "<p>Scheduled for later.</p>",
    tags: ["queue", "demo"],
  }),
  post(502, 10, "photo", { content: [photo("sunset", 1)], tags: ["queue"] }),
  post(503, 10, "quote", { title: "Later is a place too.", body: "Anonymous", tags: [] }),
  post(504, 10, "link", {
    title: "Reading list",
    body: "Saved for a quiet Sunday.",
    image: img("link-preview"),
    url: "https://example.org/reading",
    tags: ["reading", "queue"],
  }),
  post(505, 10, "video", { media: ["/clip.mp4"], tags: ["video"] }),
  post(506, 10, "audio", { media: ["/tone.wav"], tags: [] }),
  post(507, 10, "chat", {
    title: "Queue chat",
    body: "<p><b>A:</b> When does this go out?</p><p><b>B:</b> Between nine and nine.</p>",
    tags: ["chat"],
  }),
  reblog(508, 10, p107, ["links"]),
  post(511, 12, "text", { title: "Soup, queued", body: "<p>For Monday.</p>", tags: ["food"] }),
];

/**
 * Must stand above `notes`: the table calls `note` while the module loads, and a `let` can't be
 * read before its declaration has run.
 */
let nextNoteId = 1001;
/**
 * Takes the next id and derives the time from it, so a later call means a newer note: the first
 * has id 1001 and time 3001.
 */
function note(postId: number, blogId: number, type: NoteType, comment: string | null = null): Note {
  const id = nextNoteId++;
  return { id, postId, blogId, type, comment, at: 2000 + id };
}

/**
 * Row order is the order in time, so a row put in the middle shifts the ids and times of all that
 * follow. A reblog is noted on the origin, not on the new post: post 111 shows up here as a note
 * on 102. Post 123 collects 9 likes, 2 reblogs and 14 comments, 25 in all, against the 20 of a
 * notes page.
 */
const notes: Note[] = [
  // Likes of the demo blog.
  ...[101, 102, 103, 105, 107, 109, 110, 113].map((postId) => note(postId, 10, "liked")),
  note(102, 10, "reblogged"),
  note(107, 40, "reblogged"),
  note(101, 20, "liked"),
  note(101, 40, "comment", "Welcome! <b>Glad</b> you're here."),
  note(102, 30, "liked"),
  note(102, 50, "comment", "That sky!"),
  note(103, 20, "liked"),
  note(110, 30, "comment", "Lovely loop."),
  // On the demo blog's own posts: its activity.
  note(104, 20, "liked"),
  note(104, 30, "liked"),
  note(104, 30, "comment", "Nice to meet you, demo."),
  note(104, 50, "liked"),
  note(111, 20, "liked"),
  note(117, 40, "liked"),
  note(117, 60, "liked"),
  note(117, 50, "comment", "Which forest is this?"),
  // A post with more notes than one page holds.
  ...[10, 20, 21, 30, 50, 60, 61, 11, 12].map((blogId) => note(123, blogId, "liked")),
  note(123, 20, "reblogged"),
  note(123, 30, "reblogged"),
  ...[
    [20, "Stunning colours."],
    [30, "Where was this?"],
    [40, "A little place by the sea."],
    [50, "I want to paint this."],
    [60, "The sound of waves, almost."],
    [61, "Wallpaper material."],
    [21, "Adding it to my list."],
    [10, "Beautiful."],
    [30, "Second look: even better."],
    [20, "The desert one is my favourite."],
    [50, "Sketch incoming."],
    [60, "Recorded waves there once."],
    [40, "Thanks, everyone!"],
    [11, "Saved for a drawing."],
  ].map(([blogId, text]) => note(123, blogId as number, "comment", text as string)),
  // Captions of queued posts: the owner's comment.
  note(502, 10, "comment", "Golden hour, saved for later."),
  note(504, 10, "comment", "For a <b>quiet</b> Sunday."),
  // The demo blog's newest activity, so its first page holds every kind.
  note(117, 21, "reblogged"),
  // Last, so that the demo blog's newest like is an audio post: its likes hold every type.
  note(124, 10, "liked"),
];

let nextFollowId = 301;
/**
 * Pairs of blog ids, the follower first. `as const` keeps each pair a tuple, so both parts are
 * known to be numbers when taken apart. The demo blog has no row for 61, 11 or 12, and that keeps
 * posts 124 to 126 out of its feed.
 */
const follows: Follow[] = (
  [
    [10, 20],
    [10, 30],
    [10, 40],
    [10, 50],
    [10, 60],
    [10, 21],
    [11, 20],
    [20, 10],
    [20, 30],
    [21, 10],
    [30, 10],
    [30, 20],
    [40, 10],
    [50, 10],
    [50, 20],
    [60, 10],
    [60, 40],
    [61, 10],
  ] as const
).map(([follower, followed]) => {
  const id = nextFollowId++;
  // eitan-music's follow of the demo blog is newer than every note.
  const newest = follower === 61 && followed === 10;
  // The first pair gets id 301 and time 1301, older than any note. The last pair has id 318 but
  // time 9000 in place of 1318, while the newest note is at 3053.
  return { id, follower, followed, at: newest ? 9_000 : 1000 + id };
});

/**
 * `unreadBy` holds blog ids, not user ids. The order within `blogIds` says nothing about who wrote
 * first: thread 3 lists 50 before 10. Thread 5 belongs to blog 11, so it is the demo user's
 * without being the demo blog's.
 */
const threads: Thread[] = [
  { id: 1, blogIds: [10, 20], unreadBy: [] },
  { id: 2, blogIds: [10, 30], unreadBy: [10] },
  { id: 3, blogIds: [50, 10], unreadBy: [10] },
  { id: 4, blogIds: [20, 30], unreadBy: [] },
  { id: 5, blogIds: [11, 40], unreadBy: [] },
];

let nextMessageId = 701;
/**
 * Ids and times rise with each call, so the rows below must stay in the order of the conversation.
 * The twelve messages run from 701 to 712, with times 3701 to 3712.
 */
function message(threadId: number, senderBlogId: number, body: string): Message {
  const id = nextMessageId++;
  return { id, threadId, senderBlogId, body, at: 3000 + id };
}

/**
 * A sender must be one of the two blogs of the thread named in the same row. Bodies are HTML, with
 * images and links written as tags.
 */
const messages: Message[] = [
  message(1, 20, "Hi! Loved your reblog of my sunset."),
  message(1, 10, "Thanks, it's a great photo."),
  message(1, 20, `<img src="${img("sunset")}" alt="sunset">`),
  message(1, 10, "Even better in full size."),
  message(1, 20, 'There\'s more on <a href="https://example.org/alice">my site</a>.'),
  message(2, 30, "Do you want the plans for the shelf?"),
  message(2, 10, "Yes please!"),
  message(2, 30, `Here they are: <img src="${img("city", 3)}" alt="plans">`),
  message(3, 50, "Hello from Zoë 👋"),
  message(3, 50, "Would you like a drawing for your blog?"),
  message(4, 20, "Bob, are you coming Saturday?"),
  message(5, 40, "Nice sketches."),
];

/**
 * `nextId` lies well above the ids used in the tables, the highest being note 1053, so records
 * numbered from it can't collide with the fixture.
 */
const seed: Data = {
  users,
  blogs,
  posts,
  queued,
  notes,
  follows,
  threads,
  messages,
  reports: [],
  playerIds: [],
  asks: [],
  blocks: [],
  nextId: 10_000,
};

/** A fresh, independent copy of the fixture. */
export function seedData(): Data {
  // Without the copy, changes made through one store would show up in the next. `structuredClone`
  // keeps sharing inside the copy: posts 102 and 111 still have one `content` array between them,
  // so an edit in place would alter both.
  return structuredClone(seed);
}
