import { randomBytes } from "node:crypto";
import type { Blog, Data, Post, User } from "./model.ts";
import { seedData } from "./seed.ts";

export interface Session {
  readonly token: string;
  readonly userId: number;
  readonly blogId: number;
  expired: boolean;
}

/** Tokens are URL-safe and never hold a blank, so a header is form + token exactly. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]+$/;

/** A file a new post brought, served under "uploads/" of the media hosts. */
export interface StoredUpload {
  readonly bytes: Buffer;
  readonly contentType: string;
}

export class Store {
  data: Data = seedData();
  private readonly sessions = new Map<string, Session>();
  readonly uploads = new Map<string, StoredUpload>();

  reset(): void {
    this.data = seedData();
    this.sessions.clear();
    this.uploads.clear();
  }

  newId(): number {
    return this.data.nextId++;
  }

  user(id: number): User | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  blog(id: number): Blog | undefined {
    return this.data.blogs.find((blog) => blog.id === id);
  }

  /** Every blog referred to by the data exists; a missing one is a fixture fault. */
  blogOf(id: number): Blog {
    const found = this.blog(id);
    if (!found) throw new Error(`no blog ${id}`);
    return found;
  }

  post(id: number): Post | undefined {
    return this.data.posts.find((post) => post.id === id);
  }

  mintSession(userId: number, blogId: number): Session {
    const session: Session = {
      token: randomBytes(18).toString("base64url"),
      userId,
      blogId,
      expired: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }
}
