import { Profiler, type ComponentType } from "react";

/** Renders of the counted page, its own updates included. */
export const countedRenders = { count: 0 };

/** Wraps a screen so that every render of it is counted; for module mocks of a screen. */
export function counted<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function Counted(props: P) {
    return (
      <Profiler id="counted" onRender={() => void countedRenders.count++}>
        <Screen {...props} />
      </Profiler>
    );
  };
}
