import type { ViewQueueArgs } from "./blogArgs";
import { ListPageFrame } from "./stubPage";

export function ViewQueue(args: ViewQueueArgs) {
  return <ListPageFrame title={args.name ?? ""}>{null}</ListPageFrame>;
}
