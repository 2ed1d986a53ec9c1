import type { PageKeyArgs } from "./blogArgs";
import { ListPageFrame } from "./stubPage";

export function Followers(_args: PageKeyArgs) {
  return <ListPageFrame title={"Followers"}>{null}</ListPageFrame>;
}
