import type { PageKeyArgs } from "./blogArgs";
import { ListPageFrame } from "./stubPage";

export function LikePage(_args: PageKeyArgs) {
  return <ListPageFrame title={"Your Likes"}>{null}</ListPageFrame>;
}
