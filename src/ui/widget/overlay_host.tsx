// Renders the open overlays (loading dialogs, custom dialogs, pickers) above the pages, in
// opening order. The root view mounts it once.
import { Fragment, useSyncExternalStore } from 'react';
import { Overlays } from '@/utils/overlay_store';
import { LoadingDialog } from './loading_dialog';

export function OverlayHost() {
  const items = useSyncExternalStore(Overlays.subscribe, Overlays.getSnapshot);
  return (
    <>
      {items.map((item) =>
        item.kind === 'loading' ? (
          <LoadingDialog key={item.id} text={item.text} />
        ) : (
          <Fragment key={item.id}>{item.render()}</Fragment>
        ),
      )}
    </>
  );
}
