import type { ComponentType } from 'react';

/** A screen whose module runs when the screen is first shown, though its code came with the tree. */
export function screenOnDemand<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  function OnDemandScreen(props: P) {
    Screen ??= load();
    return <Screen {...props} />;
  }
  return OnDemandScreen;
}
