import { Value } from "../common/valueEquality";

/** The two events of the like flag, `add` (index 0) and `remove` (index 1). */
export class LikeEvent extends Value {
  static readonly add = new LikeEvent(0, "add");
  static readonly remove = new LikeEvent(1, "remove");
  static readonly values: readonly LikeEvent[] = [LikeEvent.add, LikeEvent.remove];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    super();
  }

  protected override compared(): readonly unknown[] {
    return [this.index];
  }

  override toString(): string {
    return `LikeEvent.${this.name}`;
  }
}
