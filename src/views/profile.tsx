import type { PageKeyArgs } from "./blogArgs";
import { ListPageFrame } from "./stubPage";

export function Profile(_args: PageKeyArgs) {
  return <ListPageFrame title={"Activity"}>{null}</ListPageFrame>;
}
