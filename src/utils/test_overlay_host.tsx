// Test aid: renders the open overlays without the ui layer (loading dialogs as their text).
import { Fragment, useSyncExternalStore } from 'react';
import { Overlays } from './overlay_store';

export function TestOverlayHost() {
  const items = useSyncExternalStore(Overlays.subscribe, Overlays.getSnapshot);
  return (
    <>
      {items.map((item) =>
        item.kind === 'loading' ? (
          <div key={item.id} role="dialog">
            {item.text}
          </div>
        ) : (
          <Fragment key={item.id}>{item.render()}</Fragment>
        ),
      )}
    </>
  );
}
