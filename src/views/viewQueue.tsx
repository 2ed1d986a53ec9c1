import { QueueBloc } from "../bloc/queueBloc";
import { Fetch } from "../bloc/queueEvent";
import { usePageLoader } from "../common/requests/lists";
import type { Queue } from "../models/queue";
import type { ViewQueueArgs } from "./blogArgs";
import { LoaderListPage } from "./loaderListPage";

/** The signed-in blog's queued posts. */
export function ViewQueue(args: ViewQueueArgs) {
  const bloc = usePageLoader((http) => new QueueBloc(http, args.blogid));
  return (
    <LoaderListPage
      title={args.name ?? ""}
      bloc={bloc}
      fetch={() => new Fetch()}
      keyOf={(post: Queue) => post.id ?? 0}
      primary={(post) => post.postType}
      secondary={(post) => post.tagString}
    />
  );
}
