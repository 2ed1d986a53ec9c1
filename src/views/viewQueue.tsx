import { QueueBloc } from "../bloc/queueBloc";
import { Fetch } from "../bloc/queueEvent";
import { useBloc } from "../bloc/useBloc";
import { useOwnHttpClient } from "../common/platform/httpContext";
import type { Queue } from "../models/queue";
import type { ViewQueueArgs } from "./blogArgs";
import { LoaderListPage } from "./loaderListPage";

/** The signed-in blog's queued posts. */
export function ViewQueue(args: ViewQueueArgs) {
  const http = useOwnHttpClient();
  const bloc = useBloc(() => new QueueBloc(http, args.blogid));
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
