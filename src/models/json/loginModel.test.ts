import { LoginModel } from "./loginModel";

const complete = {
  userName: "ann",
  token: "t",
  userId: 7,
  avatar: "http://a",
  cover: "/c",
  title: "T",
  description: "D",
  blogId: 70,
  notifications: 1,
};

describe("LoginModel", () => {
  it("gives back the nine keys of a complete answer and drops the others", () => {
    expect(LoginModel.fromJson({ ...complete, extra: "x" }).toJson()).toEqual(complete);
  });

  it("leaves every field empty for an empty object", () => {
    const model = LoginModel.fromJson({});
    expect(Object.values(model.toJson()).every((value) => value === null)).toBe(true);
    expect(model.isSession).toBe(false);
  });

  it.each([
    { userId: "7" },
    { token: 5 },
    { blogId: 1.5 },
    { notifications: true },
    { userId: Number.MAX_SAFE_INTEGER + 2 },
  ])("rejects a wrongly typed value: %j", (bad) => {
    expect(() => LoginModel.fromJson({ ...complete, ...bad })).toThrow(TypeError);
  });

  it.each([null, [], "text", 3])("rejects an answer that is not an object: %j", (value) => {
    expect(() => LoginModel.fromJson(value)).toThrow(TypeError);
  });
});
