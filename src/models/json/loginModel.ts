import { asObject, optInt, optText, parseJson, type JsonObject } from "./read";

/** The session of one blog, as login, registration and the blog switch answer it. */
export class LoginModel {
  constructor(
    readonly userName?: string,
    readonly token?: string,
    readonly userId?: number,
    readonly avatar?: string,
    readonly cover?: string,
    readonly title?: string,
    readonly description?: string,
    readonly blogId?: number,
    readonly notifications?: number,
  ) {}

  /** Throws TypeError when the answer is not an object or a value has the wrong type. */
  static fromJson(value: unknown): LoginModel {
    const json: JsonObject = asObject(value, "login answer");
    return new LoginModel(
      optText(json, "userName"),
      optText(json, "token"),
      optInt(json, "userId"),
      optText(json, "avatar"),
      optText(json, "cover"),
      optText(json, "title"),
      optText(json, "description"),
      optInt(json, "blogId"),
      optInt(json, "notifications"),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      userName: this.userName ?? null,
      token: this.token ?? null,
      userId: this.userId ?? null,
      avatar: this.avatar ?? null,
      cover: this.cover ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      blogId: this.blogId ?? null,
      notifications: this.notifications ?? null,
    };
  }

  /** A usable session: it carries a token. */
  get isSession(): boolean {
    return typeof this.token === "string" && this.token !== "";
  }
}

/** The session an answer starts: a 200 whose body is a login with a token, else null. */
export function sessionFromAnswer(
  answer: { status: number; body: string } | null,
): LoginModel | null {
  if (answer?.status !== 200) return null;
  try {
    const login = LoginModel.fromJson(parseJson(answer.body));
    return login.isSession ? login : null;
  } catch {
    return null;
  }
}
