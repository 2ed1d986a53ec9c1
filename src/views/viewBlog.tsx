import type { ViewBlogArgs } from "./blogArgs";
import { ListPageFrame } from "./stubPage";

export function ViewBlog(args: ViewBlogArgs) {
  return <ListPageFrame title={args.name ?? ""}>{null}</ListPageFrame>;
}
