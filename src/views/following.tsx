import type { PageKeyArgs } from "./blogArgs";
import { ListPageFrame } from "./stubPage";

export function Following(_args: PageKeyArgs) {
  return <ListPageFrame title={"Following"}>{null}</ListPageFrame>;
}
