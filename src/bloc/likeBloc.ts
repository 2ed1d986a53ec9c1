import { debug } from "../common/diagnostics";
import { Bloc } from "./bloc";
import { LikeEvent } from "./likeEvent";

/** A like flag that the post pages provide to their cards; events are not debounced. */
export class LikeBloc extends Bloc<LikeEvent, boolean> {
  constructor() {
    super(false);
  }

  protected override async *mapEventToState(event: LikeEvent): AsyncGenerator<boolean> {
    debug("like flag was", this.currentState);
    yield event.equals(LikeEvent.add);
  }
}
